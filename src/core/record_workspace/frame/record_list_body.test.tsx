// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RecordListBody } from './record_workspace_frame';

// Queries on `screen` search the whole document, so a tree left mounted by one case could make
// `getByText` in the next find two matches and throw.
afterEach(cleanup);

/**
 * With no table, no error text and a row count of 0, `RecordListBody` can only reach its spinner,
 * its empty text or its empty card, and the props given here choose which.
 */
function body(props: { emptyCardsText?: string; emptyCardsIndent?: number; loading?: boolean; cardsWhileLoading?: boolean }) {
  render(
    <RecordListBody<string>
      deviceType="web"
      loading={props.loading ?? false}
      cardsWhileLoading={props.cardsWhileLoading}
      loadingLabel="Loading"
      errorText=""
      errorTitle="Failed"
      errorIcon={null}
      table={null}
      rowCount={0}
      items={[]}
      itemKey={(r) => r}
      renderCard={(r) => <div>card {r}</div>}
      emptyTitle="Nothing here"
      emptyMessage="Adjust the filters."
      emptyCardsText={props.emptyCardsText}
      emptyCardsIndent={props.emptyCardsIndent}
    />,
  );
}

describe('an empty cards view', () => {
  // The centred text's 16px padding is the theme's default spacing, 2 × 8; an indent of 500
  // replaces it with 500px on the left.
  it.each([
    ['the empty card when no text is given', {}, null],
    ['the text centred by default', { emptyCardsText: 'No records found' }, { justifyContent: 'center', paddingLeft: '16px' }],
    ['the text at the start, indented, at 16 px', { emptyCardsText: 'No records found', emptyCardsIndent: 500 }, { justifyContent: 'flex-start', paddingLeft: '500px', fontSize: '16px', alignItems: 'center' }],
  ] as const)('shows %s', (_case, props, style) => {
    body(props);
    // A null style marks the case without `emptyCardsText`, where the title card is drawn and
    // there is no text to measure.
    if (style === null) {
      expect(screen.getByText('Nothing here')).toBeTruthy();
      return;
    }
    expect(screen.queryByText('Nothing here')).toBeNull();
    const text = getComputedStyle(screen.getByText('No records found'));
    for (const [name, value] of Object.entries(style)) expect(text[name as keyof CSSStyleDeclaration]).toBe(value);
  });

  // The spinner branch returns before the empty text is considered; `cardsWhileLoading` skips it
  // only because the table is null.
  it.each([
    ['a spinner by default', false, [true, false]],
    ['the empty text when the cards view has no loading state', true, [false, true]],
  ] as const)('while a load runs shows %s', (_case, cardsWhileLoading, [spinner, text]) => {
    body({ emptyCardsText: 'No records found', emptyCardsIndent: 500, loading: true, cardsWhileLoading });
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(spinner);
    expect(screen.queryByText('No records found') !== null).toBe(text);
  });
});
