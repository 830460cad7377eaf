// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canStartDrag, readIntent, releaseVelocity, shouldDismiss } from './sheet_drag';
import { attachSheetDrag, scrollTopsFrom } from './sheet_drag_dismiss';

describe('the drag rules', () => {
  // An empty list passes because no scrolling box stands in the way; a single box off its top, as
  // in [0, 12], is enough to refuse the drag.
  it.each([
    [[], true],
    [[0, 0], true],
    [[0, 12], false],
    [[1], false],
  ])('a press under scroll positions %j may drag: %s', (tops, allowed) => {
    expect(canStartDrag(tops)).toBe(allowed);
  });

  // Both distances of (3, 7) are under the slop of 8. Past it, down must strictly beat sideways in
  // absolute terms, so the tie (-20, 20) goes to the page.
  it.each([
    [3, 7, 'undecided'],
    [0, 9, 'drag'],
    [5, 12, 'drag'],
    [0, -9, 'pass'],
    [12, 9, 'pass'],
    [-20, 20, 'pass'],
  ] as const)('a move of (%d, %d) reads as %s', (dx, dy, intent) => {
    expect(readIntent(dx, dy)).toBe(intent);
  });

  // Half of 400 puts the distance limit at 200. A speed of 900 is over the fling limit of 700 and
  // overrules distance, except that a sheet not moved at all stays; at 650 the distance decides
  // again, so 250 closes and 100 does not.
  it.each([
    // offset, velocity (px/s), sheet height
    [201, 0, 400, true],
    [199, 0, 400, false],
    [40, 900, 400, true],
    [0, 900, 400, false],
    [350, -900, 400, false],
    [250, 650, 400, true],
    [100, 650, 400, false],
  ])('a release %d px down at %d px/s on a %d-high sheet closes it: %s', (offset, velocity, height, closes) => {
    expect(shouldDismiss(offset, velocity, height)).toBe(closes);
  });

  // The window reaches back from the last sample, its 100 ms edge included: from t 600 it takes in
  // t 500, giving (100 - 20) px in 100 ms, or 800 px/s. After a pause of 360 ms no earlier sample
  // is in reach, so the speed is 0.
  it('takes the speed from the last 100 ms of moves only', () => {
    expect(releaseVelocity([{ t: 0, y: 0 }])).toBe(0);
    expect(releaseVelocity([{ t: 0, y: 0 }, { t: 50, y: 50 }])).toBe(1000);
    // A slow start, then a quick last stretch: the last stretch counts.
    expect(releaseVelocity([{ t: 0, y: 0 }, { t: 500, y: 20 }, { t: 550, y: 60 }, { t: 600, y: 100 }])).toBe(800);
    // Held still before the release: no flick.
    expect(releaseVelocity([{ t: 0, y: 0 }, { t: 40, y: 200 }, { t: 400, y: 200 }])).toBe(0);
  });
});

/**
 * A sheet 400 high at the foot of the window, its drag bar 16 below its top, its controls, and a
 * list of 1200 in a 200-high scroll box. `bar: false` leaves the sheet without a drag bar.
 */
function sheetFixture(listScrollTop: number, { bar = true } = {}) {
  // Several controls hold an inner label, so that a press lands on a child and the control is
  // found only by climbing to an ancestor.
  const controls =
    '<div id="field" class="MuiInputBase-root"><input id="input"></div><span id="chip" class="MuiChip-root"><span id="chipLabel">Code</span></span>' +
    '<div id="tile" role="option"><span id="tileLabel">Code</span></div><div id="check" role="checkbox"></div><label id="radioRow"><span id="radioText">Value</span></label>' +
    '<span id="switch" role="switch"></span><a id="link" href="#x">More</a><div id="chipButton" role="button">Clear</div>';
  // The list's overflow is set inline because the scroll check reads the computed style. `item` is
  // plain content and `row` a button: a finger may drag from either, a mouse only from `item`.
  document.body.innerHTML = `<div id="sheet">${bar ? '<div id="bar"></div>' : ''}<h2 id="title">Sort</h2><p id="text">Choose a field.</p>${controls}<div id="list" style="overflow-y:auto"><div id="item">Name</div><button id="row">Name</button></div></div>`;
  const sheet = document.getElementById('sheet')!;
  const list = document.getElementById('list')!;
  // jsdom does no layout and reports zero sizes, so every box the drag code measures is given by
  // hand.
  const rect = (top: number, width: number, height: number) => () => ({ top, bottom: top + height, left: 0, right: width, width, height, x: 0, y: top, toJSON: () => ({}) });
  sheet.getBoundingClientRect = rect(444, 390, 400);
  if (bar) document.getElementById('bar')!.getBoundingClientRect = rect(460, 42, 4);
  // The height of 400 sets the closing distance at 200; left at 0, any drag down would pass it.
  // Equal offset and client sizes mean the sheet shows no scrollbar of its own.
  Object.defineProperties(sheet, { offsetHeight: { value: 400 }, clientHeight: { value: 400 }, offsetWidth: { value: 390 }, clientWidth: { value: 390 } });
  Object.defineProperties(list, { scrollHeight: { value: 1200 }, clientHeight: { value: 200 }, scrollTop: { value: listScrollTop, writable: true } });
  // Non-empty starting styles let the tests tell a style that was put back from one that was
  // merely cleared.
  sheet.style.transform = 'none';
  sheet.style.transition = 'transform 225ms';
  const close = vi.fn();
  const detach = attachSheetDrag(sheet, close);
  return { sheet, close, detach, at: (id: string) => document.getElementById(id)! };
}

/**
 * Bubbling lets the listeners on the sheet hear events sent to its children, and being cancelable
 * lets `defaultPrevented` show that the drag took a move. `touches` is empty at touchend because
 * the finger has left, and the fixed `timeStamp` makes the speeds exact.
 */
function touch(target: Element, type: string, y: number, t: number, x = 100) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  Object.defineProperty(event, 'timeStamp', { value: t });
  target.dispatchEvent(event);
  return event;
}

/** A touch gesture through the given page ys, one move each 16 ms; the moves' events. */
function swipe(target: Element, ys: number[], x = 100) {
  touch(target, 'touchstart', ys[0], 0, x);
  const moves = ys.slice(1).map((y, i) => touch(target, 'touchmove', y, 16 * (i + 1), x));
  // The end event's position and time play no part in the result: offset and speed come from the
  // samples taken at the press and the moves.
  touch(target, 'touchend', ys[ys.length - 1], 16 * ys.length, x);
  return moves;
}

/**
 * `buttons` defaults to 1 while pressed, since a move with 0 is read as a release that was missed.
 * The pointer id stays 1 throughout because moves and releases with an id unlike the press's are
 * ignored.
 */
function mouse(target: Element, type: string, y: number, t: number, pointerType = 'mouse', x = 100, buttons = type === 'pointerup' ? 0 : 1) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons });
  Object.defineProperties(event, { pointerType: { value: pointerType }, pointerId: { value: 1 }, timeStamp: { value: t } });
  target.dispatchEvent(event);
  return event;
}

/** A mouse (or pen) pressed on `target` at y 500, moved down through the given ys, 16 ms apart, and released. */
function mouseDrag(target: Element, ys: number[], pointerType = 'mouse') {
  const down = mouse(target, 'pointerdown', 500, 0, pointerType);
  ys.forEach((y, i) => mouse(target, 'pointermove', y, 16 * (i + 1), pointerType));
  mouse(target, 'pointerup', ys[ys.length - 1], 16 * (ys.length + 1), pointerType);
  return down;
}

describe('dragging a sheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Each 50 px step takes 100 ms, so the speed is 500 px/s, below a fling, and the 260 px
  // travelled close the sheet by distance alone. The offset counts from the press and not from the
  // end of the slop, hence 10px on the first move.
  it('closes on a slow touch drag down past half its height, the sheet following the finger', () => {
    const { sheet, close, at } = sheetFixture(0);
    const seen: string[] = [];
    touch(at('title'), 'touchstart', 500, 0);
    for (let y = 510, t = 100; y <= 760; y += 50, t += 100) {
      const move = touch(at('title'), 'touchmove', y, t);
      expect(move.defaultPrevented).toBe(true);
      seen.push(sheet.style.transform);
    }
    expect(seen[0]).toBe('translateY(10px)');
    expect(seen[seen.length - 1]).toBe('translateY(260px)');
    touch(at('title'), 'touchend', 760, 2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The flick covers only 60 px but in 48 ms, which is 1250 px/s. The slow drag ends 100 px down
  // with its last two moves 400 ms apart, so its speed counts as 0 and neither rule closes the
  // sheet.
  it('closes on a short flick down, and slides back after a short slow drag', () => {
    const flick = sheetFixture(0);
    swipe(flick.at('title'), [500, 520, 540, 560]);
    expect(flick.close).toHaveBeenCalledTimes(1);
    flick.detach();

    const slow = sheetFixture(0);
    touch(slow.at('title'), 'touchstart', 500, 0);
    touch(slow.at('title'), 'touchmove', 560, 400);
    touch(slow.at('title'), 'touchmove', 600, 800);
    touch(slow.at('title'), 'touchend', 600, 1300);
    expect(slow.close).not.toHaveBeenCalled();
    expect([slow.sheet.style.transform, slow.sheet.style.transition]).toEqual(['none', 'transform 225ms']);
  });

  // The list's position of 300 refuses the drag at touchstart, so no later move of this touch can
  // begin one.
  it('leaves a list scrolled down to scroll: a drag down there does not move or close the sheet', () => {
    const { sheet, close, at } = sheetFixture(300);
    const moves = swipe(at('row'), [600, 640, 700, 800]);
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(sheet.style.transform).toBe('none');
    expect(close).not.toHaveBeenCalled();
  });

  it('drags from a list at its top, but leaves it an upward scroll or a sideways swipe', () => {
    const down = sheetFixture(0);
    // Touch does not check for controls, so a finger drags even from a button. The offset is
    // exactly 200, not past the limit; the speed closes the sheet.
    swipe(down.at('row'), [600, 640, 700, 800]);
    expect(down.close).toHaveBeenCalledTimes(1);
    down.detach();

    const up = sheetFixture(0);
    // The first move goes up and hands the whole touch to the page, so turning back down within
    // the same touch does not revive the drag.
    const moves = swipe(up.at('row'), [800, 700, 600, 650, 800]);
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(up.close).not.toHaveBeenCalled();
    up.detach();

    const sideways = sheetFixture(0);
    touch(sideways.at('title'), 'touchstart', 500, 0, 100);
    // 40 px sideways against 10 down passes the gesture to the page, and the long move down after
    // it is ignored.
    touch(sideways.at('title'), 'touchmove', 510, 16, 140);
    touch(sideways.at('title'), 'touchmove', 800, 32, 140);
    touch(sideways.at('title'), 'touchend', 800, 48, 140);
    expect(sideways.close).not.toHaveBeenCalled();
  });

  it.each([
    ['the title of a sheet without a drag bar', 'title', false, 'mouse'],
    ['the line under the title', 'text', true, 'mouse'],
    ['the drag bar', 'bar', true, 'mouse'],
    ['the room between the parts', 'sheet', false, 'mouse'],
    ['a list standing at its top, off its rows', 'item', true, 'mouse'],
    ['the title, with a pen', 'title', false, 'pen'],
  ])('a mouse or pen drags the sheet down from %s, following it, and closes it', (_where, id, bar, pointerType) => {
    const { sheet, close, at } = sheetFixture(0, { bar });
    const down = mouse(at(id), 'pointerdown', 500, 0, pointerType);
    // The press itself is left alone: until it moves past the slop it is a click like any other.
    expect(down.defaultPrevented).toBe(false);
    // 5 px is within the slop, so the sheet's styles are still untouched.
    mouse(at(id), 'pointermove', 505, 16, pointerType);
    expect(sheet.style.transform).toBe('none');
    mouse(at(id), 'pointermove', 560, 32, pointerType);
    mouse(at(id), 'pointermove', 760, 48, pointerType);
    // Text selection is switched off only for mouse and pen drags, and the release gives it back
    // even when the sheet closes.
    expect([sheet.style.transform, sheet.style.userSelect]).toEqual(['translateY(260px)', 'none']);
    mouse(at(id), 'pointerup', 760, 64, pointerType);
    expect(close).toHaveBeenCalledTimes(1);
    expect(sheet.style.userSelect).toBe('');
  });

  it.each([
    ['a text field', 'input'],
    ['a field\'s outline', 'field'],
    ['a chip', 'chipLabel'],
    ['a tile', 'tileLabel'],
    ['a tick box', 'check'],
    ['a radio row', 'radioText'],
    ['a switch', 'switch'],
    ['a link', 'link'],
    ['a button', 'row'],
    ['a button drawn by a box', 'chipButton'],
  ])('a mouse pressed on %s leaves the sheet where it stands', (_what, id) => {
    const { sheet, close, at } = sheetFixture(0, { bar: false });
    // The move of 300 px would be enough to close the sheet, so only the refusal at the press
    // keeps it in place.
    mouseDrag(at(id), [520, 640, 800]);
    expect([sheet.style.transform, close.mock.calls.length]).toEqual(['none', 0]);
  });

  it('a mouse in a list scrolled down or on its scrollbar leaves the sheet; a press that stays within the slop is no drag', () => {
    const scrolled = sheetFixture(300);
    // `item` is no control, so here it is the scrolled list alone that refuses the press.
    mouseDrag(scrolled.at('item'), [520, 640, 800]);
    expect([scrolled.sheet.style.transform, scrolled.close.mock.calls.length]).toEqual(['none', 0]);
    scrolled.detach();

    // The list's scrollbar (15 wide at its right) is the list's, even with the list at its top.
    const bar = sheetFixture(0);
    // The 15 px between offset and client width are the scrollbar. It begins at x 375, so the
    // press at 382 falls on it; the press must target the list itself, as only the pressed element
    // is measured.
    Object.defineProperties(bar.at('list'), { offsetWidth: { value: 390 }, clientWidth: { value: 375 } });
    bar.at('list').getBoundingClientRect = () => ({ top: 560, bottom: 760, left: 0, right: 390, width: 390, height: 200, x: 0, y: 560, toJSON: () => ({}) });
    mouse(bar.at('list'), 'pointerdown', 600, 0, 'mouse', 382);
    mouse(bar.at('list'), 'pointermove', 800, 16, 'mouse', 382);
    mouse(bar.at('list'), 'pointerup', 800, 32, 'mouse', 382);
    expect([bar.sheet.style.transform, bar.close.mock.calls.length]).toEqual(['none', 0]);
    bar.detach();

    // Released off the sheet before it moved past the slop: a later move with no button held drags nothing.
    const away = sheetFixture(0, { bar: false });
    mouse(away.at('title'), 'pointerdown', 500, 0);
    // The move with no button held drops the pending press, so the next move finds no drag to
    // continue, though it reports a button down.
    mouse(away.at('title'), 'pointermove', 700, 16, 'mouse', 100, 0);
    mouse(away.at('title'), 'pointermove', 800, 32);
    expect([away.sheet.style.transform, away.close.mock.calls.length]).toEqual(['none', 0]);
    away.detach();

    const still = sheetFixture(0, { bar: false });
    // The moves reach 3, 6 and 5 px, all under 8, so the drag never takes hold of the styles and
    // the release has nothing to restore.
    mouseDrag(still.at('title'), [503, 506, 505]);
    expect([still.sheet.style.transform, still.sheet.style.transition, still.close.mock.calls.length]).toEqual(['none', 'transform 225ms', 0]);
  });

  // The sheet is part of the walk but adds no entry, as it has no scrolling overflow. From the
  // title the result is therefore empty, which allows a drag.
  it('reads the scroll of every scrolling box from the press up to the sheet', () => {
    const { sheet, at } = sheetFixture(300);
    expect(scrollTopsFrom(at('row'), sheet)).toEqual([300]);
    expect(scrollTopsFrom(at('title'), sheet)).toEqual([]);
  });
});
