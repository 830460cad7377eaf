/**
 * Keyboard groups: a toolbar and a grid's header row are one stop each of the Tab order. Tab from
 * inside a group goes on after it, Shift+Tab goes back to what stands before it, and the arrow keys
 * (Home and End too) move between the group's own controls, as such widgets work elsewhere on the
 * web. So a page's long toolbar and its many sortable headers do not stand between the page
 * heading and the list.
 */

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

export type IsShown = (el: Element) => boolean;

const shownOnScreen: IsShown = (el) => (el as HTMLElement).getClientRects().length > 0;

function isTabbable(el: Element, shown: IsShown): el is HTMLElement {
  const html = el as HTMLElement;
  if (html.tabIndex < 0 || html.hasAttribute('disabled') || html.getAttribute('aria-hidden') === 'true') return false;
  if (html.closest('[inert], [aria-hidden="true"]')) return false;
  if (html instanceof HTMLInputElement && html.type === 'hidden') return false;
  return shown(html);
}

/** The controls that Tab reaches in a part of the page, in document order. */
export function tabbablesIn(scope: ParentNode, shown: IsShown = shownOnScreen): HTMLElement[] {
  return Array.from(scope.querySelectorAll(TABBABLE)).filter((el): el is HTMLElement => isTabbable(el, shown));
}

/** The group that holds a control (a toolbar, or a row of column headers), or null. */
export function groupOf(el: Element): Element | null {
  const toolbar = el.closest('[role="toolbar"]');
  if (toolbar) return toolbar;
  const row = el.closest('[role="row"]');
  return row && row.querySelector('[role="columnheader"]') ? row : null;
}

const isTextEntry = (el: Element): boolean =>
  el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type)) || (el as HTMLElement).isContentEditable;

/**
 * Where the focus goes for a key pressed on a control: the control to focus, or null when the
 * browser's own handling stands (outside a group, a key the groups do not take, typing in a field).
 */
export function groupFocusTarget(active: Element, key: string, shiftKey: boolean, shown: IsShown = shownOnScreen): HTMLElement | null {
  const group = groupOf(active);
  if (!group) return null;
  const scope = active.closest('[role="dialog"]') ?? active.ownerDocument;
  if (key === 'Tab') {
    const all = tabbablesIn(scope, shown);
    if (shiftKey) {
      const before = all.filter((el) => !group.contains(el) && (group.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING) !== 0);
      return before.at(-1) ?? null;
    }
    return all.find((el) => !group.contains(el) && (group.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0) ?? null;
  }
  if (isTextEntry(active)) return null;
  const members = tabbablesIn(group, shown);
  const at = members.indexOf(active as HTMLElement);
  if (at < 0 || members.length < 2) return null;
  switch (key) {
    case 'ArrowRight':
      return members[(at + 1) % members.length];
    case 'ArrowLeft':
      return members[(at - 1 + members.length) % members.length];
    case 'Home':
      return members[0];
    case 'End':
      return members[members.length - 1];
    default:
      return null;
  }
}

/** Installs the groups on a document; returns the removal. */
export function installTabGroups(doc: Document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const active = doc.activeElement;
    if (!active || active === doc.body) return;
    const target = groupFocusTarget(active, e.key, e.shiftKey);
    if (!target) return;
    e.preventDefault();
    target.focus();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
