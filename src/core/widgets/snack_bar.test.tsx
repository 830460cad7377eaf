// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { SnackBarHost, currentSnackBar, showError, showSnackBar, showSuccess } from './snack_bar';

// Unmounts the host after each test. The message itself lives in module variables and outlasts the
// unmount, so the next test starts with it until its own first message replaces it.
afterEach(cleanup);

describe('snack bars', () => {
  it('a newer message replaces the one on screen at once instead of waiting behind it', async () => {
    // The view's code loads with the first message; load it first so the test does not wait on it.
    await import('./snack_bar_view');
    render(<SnackBarHost />);
    act(() => showSuccess('File saved to Downloads/a.csv'));
    expect((await screen.findByRole('status', {}, { timeout: 5000 })).textContent).toBe('File saved to Downloads/a.csv');
    act(() => showError('Failed to load User Role Record. Network error'));
    // Read without waiting: the old message must be gone in the same update that draws the new
    // one.
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['Failed to load User Role Record. Network error']);
    act(() => showSnackBar('Please fill all fields'));
    expect(currentSnackBar()?.text).toBe('Please fill all fields');
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['Please fill all fields']);
  });

  it('a second message of one operation follows the first in turn; a later operation replaces both', async () => {
    await import('./snack_bar_view');
    render(<SnackBarHost />);
    const texts = () => screen.queryAllByRole('status').map((s) => s.textContent);
    // The first message lasts 150 ms; its timeout calls `dismiss`, which finds the follow-up tied
    // to that id and shows it.
    act(() => showSnackBar('File saved to Downloads/a.csv', { durationMs: 150, then: { text: 'Export completed successfully.' } }));
    expect(await screen.findByRole('status', {}, { timeout: 5000 })).toHaveProperty('textContent', 'File saved to Downloads/a.csv');
    await waitFor(() => expect(texts()).toEqual(['Export completed successfully.']));

    act(() => showSnackBar('File saved to Downloads/b.csv', { durationMs: 150, then: { text: 'Export completed successfully.' } }));
    act(() => showError('There are no rows to export.'));
    // 400 ms is well past the 150 ms of the replaced message, so a follow-up that had survived the
    // error would be on screen by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(texts()).toEqual(['There are no rows to export.']);
  });
});
