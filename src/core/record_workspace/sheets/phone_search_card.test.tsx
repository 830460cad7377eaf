// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PhoneSearchCard } from './phone_search_card';

// Unmounts the card between cases; one left in the document would give the next case two "Clear
// search" buttons, and getByRole throws on more than one match.
afterEach(cleanup);

const HINT = 'Search by business, consumer, auth id or status';

/**
 * The returned array is the one the callbacks push to, so clicks made after rendering show up in
 * it in order.
 */
function show(labels: string[], valuesEntered: boolean) {
  const taps: string[] = [];
  render(<PhoneSearchCard label="Log search" hint={HINT} labels={labels} valuesEntered={valuesEntered} onFields={() => taps.push('fields')} onValues={() => taps.push('values')} onClear={() => taps.push('clear')} />);
  return taps;
}

describe('the phone search card', () => {
  // chosen labels, values entered, summary text, edit shown, clear enabled
  it.each<[string[], boolean, string, boolean, boolean]>([
    [[], false, HINT, false, false],
    [[], true, HINT, false, true],
    [['Id'], false, 'Id', true, true],
    [['Id: "12"', 'Status'], true, 'Id: "12" Status', true, true],
  ])('fields %j, values entered %s: reads %j, edit %s, clear %s', (labels, values, text, edit, clear) => {
    const taps = show(labels, values);
    // The button's name holds what it shows.
    const fieldsButton = screen.getByRole('button', { name: `Search fields: ${text}` });
    expect(fieldsButton.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
    // queryByRole gives null for a missing button where getByRole would throw, so absence can be
    // compared too.
    expect(screen.queryByRole('button', { name: 'Edit filter values' }) !== null).toBe(edit);
    const clearButton = screen.getByRole('button', { name: 'Clear search' }) as HTMLButtonElement;
    expect(clearButton.disabled).toBe(!clear);
    fireEvent.click(fieldsButton);
    fireEvent.click(clearButton);
    // A disabled button fires no click handler, so the row with no labels and no values records
    // only "fields".
    expect(taps).toEqual(clear ? ['fields', 'clear'] : ['fields']);
  });
});
