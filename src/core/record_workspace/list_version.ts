import { useDeferredValue } from 'react';

/**
 * The state version a list is drawn at. When the rows themselves change (a sort, a search, a
 * page), the version the list was last drawn at, until a render of its own after the frame that
 * answers the tap; on any other change (a card selected or opened, a load starting), the
 * current version at once, so a ticked box or an opened card never shows its old state.
 */
export function useListVersion(version: number, rows: readonly unknown[]): number {
  const laterVersion = useDeferredValue(version);
  const laterRows = useDeferredValue(rows);
  return laterRows === rows ? version : laterVersion;
}
