// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RecordListBody } from '../frame/record_workspace_frame';

// Unmounts each test's list, so `screen` queries find only the cards of the running test.
afterEach(cleanup);

type Row = { id: string; name: string };

/** The phone list of `rows`, each card's stamp from `stamps`; counts each card's drawing in `drawn`. */
function list(rows: Row[], stamps: Record<string, string>, drawn: string[], withStamp = true) {
  // Each call builds new `renderCard` and `cardStamp` functions, so the tests also show that a
  // changed function identity alone does not redraw a stamped card.
  return (
    <RecordListBody<Row>
      deviceType="mobile"
      loading={false}
      loadingLabel="Loading"
      errorText=""
      errorTitle="Failed"
      errorIcon={null}
      table={null}
      rowCount={rows.length}
      items={rows}
      itemKey={(r) => r.id}
      renderCard={(r) => {
        // Recorded during rendering itself, so a card that React skips leaves no entry.
        drawn.push(r.id);
        return <div>{`${r.name} ${stamps[r.id]}`}</div>;
      }}
      cardStamp={withStamp ? (r) => stamps[r.id] : undefined}
      emptyTitle="Nothing here"
      emptyMessage="Adjust the filters."
    />
  );
}

describe('phone cards with a stamp', () => {
  // The row objects are reused between renders because stamped cards compare their record by
  // identity, not by its fields.
  const a = { id: 'a', name: 'Asad' };
  const b = { id: 'b', name: 'Bilal' };

  it('draws again only the cards whose record or stamp changed, in the new order', () => {
    const drawn: string[] = [];
    const { rerender } = render(list([a, b], { a: 'closed', b: 'closed' }, drawn));
    expect(drawn).toEqual(['a', 'b']);

    // Emptied in place, since the render callbacks push into this same array.
    drawn.length = 0;
    rerender(list([a, b], { a: 'closed', b: 'closed' }, drawn));
    expect(drawn).toEqual([]);

    rerender(list([a, b], { a: 'closed', b: 'opened' }, drawn));
    expect(drawn).toEqual(['b']);
    expect(screen.getByText('Bilal opened')).toBeTruthy();

    drawn.length = 0;
    // A new object under the same id: `a` is redrawn although its stamp is unchanged, while `b`
    // keeps object and stamp and only changes place.
    const renamed = { ...a, name: 'Asad Ali' };
    rerender(list([b, renamed], { a: 'closed', b: 'opened' }, drawn));
    expect(drawn).toEqual(['a']);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Bilal opened', 'Asad Ali closed']);
  });

  it('without a stamp draws every card on each change', () => {
    const drawn: string[] = [];
    const { rerender } = render(list([a, b], { a: 'closed', b: 'closed' }, drawn, false));
    drawn.length = 0;
    // The same row objects and stamps as before, so the missing `cardStamp` is what makes both
    // cards draw again.
    rerender(list([a, b], { a: 'closed', b: 'closed' }, drawn, false));
    expect(drawn).toEqual(['a', 'b']);
  });
});
