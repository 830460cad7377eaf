// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { Pager } from './pager';
import { RecordFooterBar } from './workspace_footer';
import { FOOTER_SIZES } from './workspace_sizes';

// Each render must be unmounted before the next, because the queries search the whole document and
// `getByRole` throws when two footers match.
afterEach(cleanup);

/**
 * `extra` is spread last, so a case can override any default here; page 2 of 3 yields the text the
 * footer cases look for.
 */
const pager = (extra: Partial<Parameters<typeof Pager>[0]>) => <Pager page={2} totalPages={3} rowsPerPage={10} onRowsPerPage={() => undefined} onPage={() => undefined} onRefresh={() => undefined} {...extra} />;

// footer, pager options, the word in the page-size pill
const FOOTERS: readonly (readonly [string, Partial<Parameters<typeof Pager>[0]>, boolean, string | null])[] = [
  ['unsized, the label by default (transaction log)', { framed: false }, false, 'Rows'],
  ['unsized, no label (merchants, affiliates, slab charges, admin users)', { framed: false, sizesLabel: null }, false, null],
  ['unsized on tablet', { framed: false, compact: true, sizesLabel: null }, false, null],
  ['sized (vouchers, transactions)', { inBar: { sizes: FOOTER_SIZES.web } }, true, null],
];

describe('the workspace footer', () => {
  it.each(FOOTERS)('%s: one bar of counts, page size, page text, then Refresh, Previous, Next', (_case, options, sized, label) => {
    const counts: [null, string, number][] = [[null, 'Filtered', 4], [null, 'Selected', 1]];
    // The sized branch of the bar draws its counts only with `countsShown`, so it is set for the
    // chips to appear in both branches.
    render(<RecordFooterBar compact={options.compact === true} counts={counts} pager={pager(options)} sized={sized ? { sizes: FOOTER_SIZES.web, countsShown: true } : undefined} />);
    const footer = screen.getByRole('contentinfo');
    const text = footer.textContent ?? '';
    expect(text.indexOf('Filtered: 4')).toBeLessThan(text.indexOf('Page 2 of 3'));
    // The exact list, in document order, fails on an extra, missing or moved button; the page-size
    // choice has the role combobox and so stays out of it.
    expect(within(footer).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Refresh', 'Previous page', 'Next page']);
    // The page-size choice stands before the page text, with its word where the footer has one.
    const choice = within(footer).getByRole('combobox', { name: 'Rows per page' });
    // The comparison returns a bit mask: page text after the choice sets bit 4, and 4 & 4 is
    // truthy, while text before it gives 2 & 4 = 0.
    expect(choice.compareDocumentPosition(within(footer).getByText('Page 2 of 3')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // `queryByText` gives null instead of throwing, so one line covers both outcomes; it matches
    // the whole text, so "Rows per page" would not count as "Rows".
    expect(within(footer).queryByText('Rows') !== null).toBe(label === 'Rows');
    // The pager draws no bar of its own inside the footer's.
    expect(getComputedStyle(within(footer).getByRole('navigation', { name: 'Pages' })).borderStyle).not.toBe('solid');
  });

  it('a pager outside a footer keeps its own bar and no "Refresh" unless given one', () => {
    render(<Pager page={1} totalPages={1} rowsPerPage={10} onRowsPerPage={() => undefined} onPage={() => undefined} />);
    const nav = screen.getByRole('navigation', { name: 'Pages' });
    expect(within(nav).queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(within(nav).getByText('Rows')).toBeTruthy();
    // Page 1 has no page before it, so the button stays in place but disabled.
    expect(within(nav).getByRole('button', { name: 'Previous page' })).toHaveProperty('disabled', true);
  });
});
