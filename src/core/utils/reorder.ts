/**
 * The reorder rule of every draggable list: a drop position counts the rows before the
 * dragged row is taken out, so when moving down (old < new) the target is new − 1.
 */
export function reorderTargetIndex(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/** A new list with the item at `oldIndex` moved by the rule above; the input is untouched. */
export function reorderList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = list.slice();
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const target = Math.max(0, Math.min(reorderTargetIndex(oldIndex, newIndex), next.length - 1));
  const [moved] = next.splice(oldIndex, 1);
  next.splice(target, 0, moved);
  return next;
}
