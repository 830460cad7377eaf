/*
 * Checks the pull state machine without any view, by feeding lists of touch events through
 * `pullStep` and looking at what comes out. `gesture` carries the state from one event to the next
 * and counts the steps that asked for a refresh. The first table compares the final phase and that
 * count; the second passes the final state to `pullIndicator` and compares what would be drawn.
 * The default metrics apply throughout, so the expected numbers depend on them.
 */
import { describe, expect, it } from 'vitest';
import { PULL_IDLE, pullIndicator, pullStep, type PullEvent, type PullState } from './pull_to_refresh';

/** Runs a gesture from idle; the final state and how many refreshes it started. */
function gesture(events: PullEvent[], from: PullState = PULL_IDLE): { state: PullState; refreshes: number } {
  // Each event must see the state the previous one left: a `move` counts only after an accepted
  // `start`, and a `start` while refreshing is ignored.
  let state = from;
  let refreshes = 0;
  for (const event of events) {
    const next = pullStep(state, event);
    state = next.state;
    if (next.refresh) refreshes += 1;
  }
  return { state, refreshes };
}

/**
 * The list stands at its top unless a case says otherwise; any `scrollTop` above 0 makes the
 * machine ignore the touch.
 */
const start = (y: number, scrollTop = 0): PullEvent => ({ type: 'start', y, scrollTop });
const move = (y: number): PullEvent => ({ type: 'move', y });
const END: PullEvent = { type: 'end' };

describe('pull to refresh', () => {
  // The indicator moves at half the finger's travel: 128 px of travel reach the 64 px threshold.
  it.each<[string, PullEvent[], PullState['phase'], number]>([
    ['a pull past the threshold refreshes once', [start(100), move(180), move(240), END], 'refreshing', 1],
    ['exactly the threshold is enough', [start(100), move(228), END], 'refreshing', 1],
    ['a pull that falls short does nothing', [start(100), move(226), END], 'idle', 0],
    ['a pull that went far and came back up does nothing', [start(100), move(300), move(150), END], 'idle', 0],
    ['an upward move (a scroll) does nothing', [start(400), move(100), END], 'idle', 0],
    ['a touch that starts below the list top does nothing', [start(100, 1), move(400), END], 'idle', 0],
    ['a cancelled touch does nothing', [start(100), move(400), { type: 'cancel' }, END], 'idle', 0],
    ['a second pull while refreshing starts nothing', [start(100), move(400), END, start(100), move(400), END], 'refreshing', 1],
    ['after the refresh ends the next pull refreshes again', [start(100), move(400), END, { type: 'done' }, start(100), move(400), END], 'refreshing', 2],
  ])('%s', (_what, events, phase, refreshes) => {
    // Both results are needed: a second pull during a refresh also ends in `refreshing`, and only
    // the count shows it started nothing.
    const result = gesture(events);
    expect(result.state.phase).toBe(phase);
    expect(result.refreshes).toBe(refreshes);
  });

  it.each<[string, PullEvent[], { offset: number; progress: number } | undefined]>([
    ['nothing before the finger moves down', [start(100)], undefined],
    ['half way: half the threshold', [start(100), move(164)], { offset: 32, progress: 0.5 }],
    ['the pull stops at its longest', [start(0), move(1000)], { offset: 112, progress: 1 }],
    ['while refreshing it holds below the top', [start(0), move(1000), END], { offset: 48, progress: 1 }],
    ['gone once the refresh ended', [start(0), move(1000), END, { type: 'done' }], undefined],
  ])('indicator: %s', (_what, events, expected) => {
    // For a move from 100 to 164, 64 px of travel give an offset of 32, and 32 / 64 a progress of
    // 0.5.
    expect(pullIndicator(gesture(events).state)).toEqual(expected);
  });
});
