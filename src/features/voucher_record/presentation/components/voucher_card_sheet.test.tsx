// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useCardSheet } from './voucher_card_sheet';

afterEach(cleanup);

/**
 * Draws nothing, because the stylesheet is a side effect of calling the hook during render.
 */
function Card() {
  useCardSheet();
  return null;
}

const sheets = () => [...document.head.querySelectorAll('style[data-sheet="voucher-card"]')].map((s) => s.textContent ?? '');

describe('the voucher card stylesheet', () => {
  it('is written once for a whole page of cards and again only for another theme, in that theme', () => {
    const app = createTheme({ typography: { fontFamily: 'AppFont' } });
    const other = createTheme({ typography: { fontFamily: 'OtherFont' } });
    const page = (theme: typeof app) => (
      <ThemeProvider theme={theme}>
        {Array.from({ length: 25 }, (_, i) => (
          <Card key={i} />
        ))}
      </ThemeProvider>
    );
    const { rerender } = render(page(app));
    // Written sheets are remembered by theme object, so the 25 cards of the first render and the
    // 25 of this one share one style element. A second theme built from equal options would count
    // as another.
    rerender(page(app));
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toContain('font-family:AppFont');
    rerender(page(other));
    // The first sheet stays in the head and the new one is appended after it, hence index 1.
    expect(sheets()).toHaveLength(2);
    expect(sheets()[1]).toContain('font-family:OtherFont');
  });
});
