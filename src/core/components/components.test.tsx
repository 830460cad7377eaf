// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { SearchCell } from './search_cell';
import { PhoneNumberInput } from './phonenumberinput';
import { RecentTransactionTile, RecentTransactionsPanelHeader } from './dashboard_components/recent_transaction_tile';

// Testing Library registers its own cleanup only where a global `afterEach` exists. Without
// cleanup, earlier renders would stay in the document and `screen` queries could find duplicates.
afterEach(cleanup);

describe('SearchCell', () => {
  // Holds the text as a parent grid would, so that a change reported by the cell comes back as its
  // value. JSON in the output tells an empty text from one made of blanks.
  function Grid({ start }: { start: string }) {
    const [text, setText] = useState(start);
    return (
      <>
        <SearchCell value={text} onChange={setText} hint="Search Name" width={160} height={36} />
        <output data-testid="grid-text">{JSON.stringify(text)}</output>
      </>
    );
  }

  // Three spaces count as text, so the button must appear for them too.
  it.each([['Ali'], ['   ']])('offers a clear button over %j, which empties the grid text', (start) => {
    render(<Grid start={start} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search Name' }));
    expect(screen.getByTestId('grid-text').textContent).toBe('""');
    expect(screen.queryByRole('button', { name: 'Clear Search Name' })).toBeNull();
  });
});

describe('PhoneNumberInput', () => {
  it('splits the stored number without rewriting it, joins edits and checks the length', () => {
    const onChange = vi.fn();
    const { rerender } = render(<PhoneNumberInput value="923001234567" onChange={onChange} label="Mobile No" showValidation />);
    const national = screen.getByLabelText('Mobile No') as HTMLInputElement;
    // The stored number is split into the code 92 and ten national digits.
    expect(national.value).toBe('3001234567');
    // Mounting alone must not report a change.
    expect(onChange).not.toHaveBeenCalled();
    // The letter is dropped, leaving nine digits: the joined value is 92300123456 and the length
    // message appears.
    fireEvent.change(national, { target: { value: '300123456a' } });
    expect(national.value).toBe('300123456');
    expect(onChange).toHaveBeenLastCalledWith('92300123456');
    expect(screen.getByText('Enter valid 10 digit number')).toBeTruthy();
    fireEvent.change(national, { target: { value: '' } });
    // An emptied field reports an empty text, not a lone 92.
    expect(onChange).toHaveBeenLastCalledWith('');
    // A different `value` after mounting does not replace what the field holds.
    rerender(<PhoneNumberInput value="ignored later" onChange={onChange} label="Mobile No" showValidation />);
    expect(national.value).toBe('');
  });

  it('re-joins with the national digits when the code changes', () => {
    const onChange = vi.fn();
    render(<PhoneNumberInput value="923001234567" onChange={onChange} label="Mobile No" showValidation />);
    // MUI selects open on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(/QA 974$/));
    // Only the code changes: 974 is put before the same ten digits, which still pass the length
    // check.
    expect(onChange).toHaveBeenLastCalledWith('9743001234567');
    expect(screen.queryByText(/Enter valid/)).toBeNull();
  });
});

describe('RecentTransactionTile', () => {
  const base = {
    isSettled: true,
    amount: 'Rs. 12,500/-',
    title: 'Sara Khan',
    consumerNumber: '1000123',
    merchantName: 'Maple School',
    bankName: 'HBL',
    amountCaption: 'Maple School',
    time: '10:30 AM',
    date: '05 Mar',
  };

  it('is one tap target in the card form, with the amount as passed', () => {
    const onTap = vi.fn();
    render(<RecentTransactionTile {...base} layout="tablet" onTap={onTap} />);
    const tile = screen.getByTestId('recent-transaction-tile');
    expect(within(tile).getByText('Rs. 12,500/-')).toBeTruthy();
    expect(within(tile).getByText('HBL | 05 Mar 10:30 AM')).toBeTruthy();
    fireEvent.click(within(tile).getByText('Sara Khan'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('taps only through the consumer-number link in the row form', () => {
    const onTap = vi.fn();
    render(<RecentTransactionTile {...base} layout="web" onTap={onTap} />);
    const row = screen.getByTestId('recent-transaction-row');
    // The row form strips the currency prefix and the /- ending from the amount and writes the
    // month in capitals.
    expect(within(row).getByText('12,500')).toBeTruthy();
    expect(within(row).getByText('05 MAR')).toBeTruthy();
    // The title is plain text in this form; clicking it must not reach `onTap`.
    fireEvent.click(within(row).getByText('Sara Khan'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(within(row).getByText('1000123'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no link and no mark for "-" in the row form', () => {
    // `onTap` is given, so the missing link comes from the "-" consumer number. Empty time and
    // date are drawn as "-".
    render(<RecentTransactionTile {...base} layout="webCompact" consumerNumber="-" bankName="-" amountCaption="-" time="" date="" onTap={() => {}} />);
    const row = screen.getByTestId('recent-transaction-row');
    expect(within(row).queryByRole('button')).toBeNull();
    expect(within(row).queryByTestId('bank-mark')).toBeNull();
    expect(within(row).getAllByText('-')).toHaveLength(3); // time, date and caption
  });

  it('heads the list with its count', () => {
    render(<RecentTransactionsPanelHeader count={0} />);
    expect(screen.getByText('Recent transactions')).toBeTruthy();
    // A count of zero is still shown, not left out.
    expect(screen.getByText('0')).toBeTruthy();
  });
});
