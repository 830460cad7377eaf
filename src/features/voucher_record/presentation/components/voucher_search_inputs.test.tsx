// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { voucherSearchInput } from './voucher_search_inputs';
import type { LookupRow } from '../../data/repo/voucher_lookups';

// `screen` queries the whole document, so a field left over from an earlier test would make
// `getByLabelText` find two matches and throw.
afterEach(cleanup);

/**
 * Keyed by the kind passed to the lookup. Status rows carry their name in `Value`, the other two
 * in `BusinessName`, matching the `valueKey` of each lookup.
 */
const LISTS: Record<string, LookupRow[]> = {
  voucherstatus: [
    { Code: 1, Value: 'Unpaid' },
    { Code: 2, Value: 'Paid' },
  ],
  merchant: [
    { Code: 1, BusinessName: 'Larkspur Hollow Grammar School' },
    { Code: 2, BusinessName: 'Cedar College' },
  ],
  affiliate: [{ Code: 7, BusinessName: 'North Collections' }],
};

/**
 * The input shows whatever value it is given, so this host keeps the value in state and passes it
 * back; with a bare spy the field would never show the picked name.
 */
function Host(props: { field: string; label: string; initial?: string; lookup: (kind: string) => Promise<LookupRow[]>; onValue: (v: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <>
      {voucherSearchInput(props.lookup, props.field, props.label, value, (v) => {
        setValue(v);
        props.onValue(v);
      })}
    </>
  );
}

function setup(field: string, label: string, initial?: string) {
  const lookup = vi.fn(async (kind: string) => LISTS[kind] ?? []);
  const onValue = vi.fn();
  render(<Host field={field} label={label} initial={initial} lookup={lookup} onValue={onValue} />);
  // `field` is a function so that each use queries the document again and reads the element as
  // currently rendered.
  return { lookup, onValue, field: () => screen.getByLabelText(label) as HTMLInputElement };
}

describe('the phone search lookups', () => {
  // `rowText` only has to be part of the option, while `written` is the exact value expected:
  // "Cedar" finds the row and "Cedar College" is stored.
  it.each([
    ['StatusName', 'Status Name', 'Select Status', 'voucherstatus', 'Paid', 'Paid'],
    ['MerchantName', 'Merchant Name', 'Select Merchant', 'merchant', 'Cedar', 'Cedar College'],
    ['AffiliateName', 'Affiliate Name', 'Select Affiliate', 'affiliate', 'North', 'North Collections'],
  ])('%s opens its own titled dialog and writes the picked row name', async (key, label, title, kind, rowText, written) => {
    const { lookup, onValue, field } = setup(key, label);
    // Typing is blocked, so the text changes only through the dialog or the clear icon.
    expect(field().readOnly).toBe(true);
    fireEvent.click(field());
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // The selector inside the dialog has no clear button of its own.
    fireEvent.click(await within(dialog).findByTestId(`selector-${label}`));
    expect(lookup).toHaveBeenCalledWith(kind);
    expect(within(dialog).queryByRole('button', { name: 'Clear' })).toBeNull();
    // The list is looked up on the whole screen, so the test does not depend on it being rendered
    // inside the dialog element. If no option contains the text, the click receives undefined and
    // the test fails here.
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option').find((o) => o.textContent?.includes(rowText))!);
    expect(onValue).toHaveBeenLastCalledWith(written);
    // The dialog may stay in the document for a while after the pick, so its removal is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
    expect(field().value).toBe(written);
  });

  it('Cancel leaves the value; the clear icon empties it; an empty field shows no clear icon', async () => {
    const { onValue, field } = setup('StatusName', 'Status Name', 'Unpaid');
    fireEvent.click(field());
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Select Status' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Status' })).toBeNull());
    expect(field().value).toBe('Unpaid');
    // This has to come before the clear click, which itself reports an empty string.
    expect(onValue).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onValue).toHaveBeenLastCalledWith('');
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Clearing does not open the dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the dialog starts on the field text: the selector shows the row holding it', async () => {
    // The spaces around the name are deliberate: the row must still be found although the field
    // text is not exactly equal to it.
    const { field } = setup('MerchantName', 'Merchant Name', ' Cedar College ');
    fireEvent.click(field());
    const dialog = screen.getByRole('dialog', { name: 'Select Merchant' });
    // The rows arrive from an async lookup, so the selector can fill in only after the dialog is
    // open. It shows the name followed by the code in brackets, here code 2.
    await waitFor(() => expect((within(dialog).getByTestId('selector-Merchant Name') as HTMLInputElement).value).toBe('Cedar College[2]'));
  });
});
