// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTimePickerDialog } from './date_time_picker_dialog';

afterEach(cleanup);

/**
 * The native constructor counts months from 0, so this is 5 March, a different day from the one
 * clicked below.
 */
const INITIAL = { date: new Date(2026, 2, 5), hour: 8, minute: 30, second: 0 };
const noop = () => undefined;
const dialog = (narrow: boolean) => <DateTimePickerDialog initial={INITIAL} narrow={narrow} onApply={noop} onClear={noop} onDismiss={noop} />;
const layoutShown = () => (screen.queryByTestId('picker-column') ? 'narrow' : screen.queryByTestId('picker-badge') ? 'wide' : 'none');

describe('DateTimePickerDialog', () => {
  it.each([true, false])('opened with narrow %s keeps that layout and its picked day while the caller flips it', (narrow) => {
    const { rerender } = render(dialog(narrow));
    const opened = layoutShown();
    expect(opened).toBe(narrow ? 'narrow' : 'wide');
    fireEvent.click(screen.getByRole('button', { name: '12 March 2026' }));
    rerender(dialog(!narrow));
    // The dialog stores `narrow` in state on its first render, so the flipped prop has no effect.
    // Following the prop would swap the branches and remount the calendar.
    expect(layoutShown()).toBe(opened);
    expect(screen.getByRole('button', { name: '12 March 2026' }).getAttribute('aria-pressed')).toBe('true');
  });
});
