// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canStartDrag, handleStripFoot, readIntent, releaseVelocity, shouldDismiss } from './sheet_drag';
import { attachSheetDrag, scrollTopsFrom } from './sheet_drag_dismiss';

describe('the drag rules', () => {
  it.each([
    [[], true],
    [[0, 0], true],
    [[0, 12], false],
    [[1], false],
  ])('a press under scroll positions %j may drag: %s', (tops, allowed) => {
    expect(canStartDrag(tops)).toBe(allowed);
  });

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

  it('takes the speed from the last 100 ms of moves only', () => {
    expect(releaseVelocity([{ t: 0, y: 0 }])).toBe(0);
    expect(releaseVelocity([{ t: 0, y: 0 }, { t: 50, y: 50 }])).toBe(1000);
    // A slow start, then a quick last stretch: the last stretch counts.
    expect(releaseVelocity([{ t: 0, y: 0 }, { t: 500, y: 20 }, { t: 550, y: 60 }, { t: 600, y: 100 }])).toBe(800);
    // Held still before the release: no flick.
    expect(releaseVelocity([{ t: 0, y: 0 }, { t: 40, y: 200 }, { t: 400, y: 200 }])).toBe(0);
  });

  it('finds the handle strip only where a drag bar stands near the sheet top', () => {
    const box = (top: number, width: number, height: number) => ({ top, bottom: top + height, width, height });
    expect(handleStripFoot(500, [box(516, 42, 4)])).toBe(532);
    expect(handleStripFoot(500, [box(520, 16, 16), box(516, 46, 5)])).toBe(533);
    // An empty box lower down (a divider, a spacer) is no handle.
    expect(handleStripFoot(500, [box(600, 42, 4)])).toBeNull();
    expect(handleStripFoot(500, [box(510, 300, 1)])).toBeNull();
    expect(handleStripFoot(500, [])).toBeNull();
  });
});

/** A sheet 400 high at the foot of the window, its drag bar 16 below its top, and a list of 1200 in a 200-high scroll box. */
function sheetFixture(listScrollTop: number) {
  document.body.innerHTML = '<div id="sheet"><div id="bar"></div><h2 id="title">Sort</h2><div id="list" style="overflow-y:auto"><button id="row">Name</button></div></div>';
  const sheet = document.getElementById('sheet')!;
  const list = document.getElementById('list')!;
  const rect = (top: number, width: number, height: number) => () => ({ top, bottom: top + height, left: 0, right: width, width, height, x: 0, y: top, toJSON: () => ({}) });
  sheet.getBoundingClientRect = rect(444, 390, 400);
  document.getElementById('bar')!.getBoundingClientRect = rect(460, 42, 4);
  Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
  Object.defineProperties(list, { scrollHeight: { value: 1200 }, clientHeight: { value: 200 }, scrollTop: { value: listScrollTop, writable: true } });
  sheet.style.transform = 'none';
  sheet.style.transition = 'transform 225ms';
  const close = vi.fn();
  const detach = attachSheetDrag(sheet, close);
  return { sheet, close, detach, at: (id: string) => document.getElementById(id)! };
}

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
  touch(target, 'touchend', ys[ys.length - 1], 16 * ys.length, x);
  return moves;
}

function mouse(target: Element, type: string, y: number, t: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 100, clientY: y, button: 0 });
  Object.defineProperties(event, { pointerType: { value: 'mouse' }, pointerId: { value: 1 }, timeStamp: { value: t } });
  target.dispatchEvent(event);
}

describe('dragging a sheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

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

  it('leaves a list scrolled down to scroll: a drag down there does not move or close the sheet', () => {
    const { sheet, close, at } = sheetFixture(300);
    const moves = swipe(at('row'), [600, 640, 700, 800]);
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(sheet.style.transform).toBe('none');
    expect(close).not.toHaveBeenCalled();
  });

  it('drags from a list at its top, but leaves it an upward scroll or a sideways swipe', () => {
    const down = sheetFixture(0);
    swipe(down.at('row'), [600, 640, 700, 800]);
    expect(down.close).toHaveBeenCalledTimes(1);
    down.detach();

    const up = sheetFixture(0);
    const moves = swipe(up.at('row'), [800, 700, 600, 650, 800]);
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(up.close).not.toHaveBeenCalled();
    up.detach();

    const sideways = sheetFixture(0);
    touch(sideways.at('title'), 'touchstart', 500, 0, 100);
    touch(sideways.at('title'), 'touchmove', 510, 16, 140);
    touch(sideways.at('title'), 'touchmove', 800, 32, 140);
    touch(sideways.at('title'), 'touchend', 800, 48, 140);
    expect(sideways.close).not.toHaveBeenCalled();
  });

  it('drags by mouse from the handle strip only, never from the content', () => {
    const onBody = sheetFixture(0);
    mouse(onBody.at('row'), 'pointerdown', 600, 0);
    mouse(onBody.at('row'), 'pointermove', 800, 16);
    mouse(onBody.at('row'), 'pointerup', 800, 32);
    expect([onBody.sheet.style.transform, onBody.close.mock.calls.length]).toEqual(['none', 0]);
    onBody.detach();

    const onStrip = sheetFixture(0);
    mouse(onStrip.sheet, 'pointerdown', 450, 0);
    mouse(onStrip.sheet, 'pointermove', 500, 16);
    mouse(onStrip.sheet, 'pointermove', 700, 32);
    expect(onStrip.sheet.style.transform).toBe('translateY(250px)');
    mouse(onStrip.sheet, 'pointerup', 700, 48);
    expect(onStrip.close).toHaveBeenCalledTimes(1);
  });

  it('reads the scroll of every scrolling box from the press up to the sheet', () => {
    const { sheet, at } = sheetFixture(300);
    expect(scrollTopsFrom(at('row'), sheet)).toEqual([300]);
    expect(scrollTopsFrom(at('title'), sheet)).toEqual([]);
  });
});
