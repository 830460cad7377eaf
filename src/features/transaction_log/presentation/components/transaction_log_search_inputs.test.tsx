// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { TransactionLogModel } from '../../data/model/transaction_log_model';
import { transactionLogSearchInput } from './transaction_log_search_inputs';

// Screen queries search the whole document, so a field or dialog left mounted by one case could be
// found by the next.
afterEach(cleanup);

/**
 * The two entries differ in every field looked up, so each expected pick belongs to one row only,
 * and "MCB" and "91" sit in the second.
 */
const LOADED = [
  TransactionLogModel.fromJson({ Id: 1, BusinessName: 'Cedar College', BankMnemonic: 'HBL', ResponseCode: '00', Status: 'Pending' }),
  TransactionLogModel.fromJson({ Id: 2, BusinessName: 'Alder School', BankMnemonic: 'MCB', ResponseCode: '91', Status: 'Completed' }),
];

/**
 * The input is controlled: without a parent storing the pick, it would stay empty.
 */
function Host(props: { field: string; label: string }) {
  const [value, setValue] = useState('');
  return <>{transactionLogSearchInput(() => LOADED, props.field, props.label, value, setValue)}</>;
}

describe('the log phone search lookups', () => {
  it.each([
    ['status', 'Status', 'Pending'],
    ['bankMnemonic', 'Bank', 'MCB'],
    ['businessName', 'Business Name', 'Cedar College'],
    ['responseCode', 'Response Code', '91'],
  ])('%s opens a dialog titled "%s" with one "Cancel"; a pick writes the value alone', async (key, label, picked) => {
    render(<Host field={key} label={label} />);
    const field = screen.getByLabelText(label) as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    fireEvent.click(field);
    const dialog = screen.getByRole('dialog', { name: label });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
    // The lookup rows arrive through a promise, so the selector is awaited.
    fireEvent.click(await within(dialog).findByTestId(`selector-${label}`));
    // Matches by inclusion because the lookup has a Code column beside the Value.
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option').find((o) => o.textContent?.includes(picked))!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: label })).toBeNull());
    // Exact equality shows that no code is written along with the value.
    expect(field.value).toBe(picked);
  });
});
