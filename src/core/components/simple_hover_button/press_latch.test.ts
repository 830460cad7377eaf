/*
 * Checks the latch's timing on a fake clock, collecting each reported state in order so that extra
 * or missing callbacks show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressLatch } from './press_latch';

// Fake timers are global, so they are undone after each test.
afterEach(() => vi.useRealTimers());

describe('hover button press latch', () => {
  it('two taps 30 ms apart stay pressed until 60 ms after the second', () => {
    vi.useFakeTimers();
    const states: boolean[] = [];
    const latch = new PressLatch((p) => states.push(p));
    latch.press();
    vi.advanceTimersByTime(30);
    latch.press();
    // Now at 89 ms; the second tap moved the release from 60 to 90.
    vi.advanceTimersByTime(59);
    expect(states).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(states).toEqual([true, true, false]);
  });

  it('disposing within 60 ms of a tap leaves nothing pending', () => {
    vi.useFakeTimers();
    const states: boolean[] = [];
    const latch = new PressLatch((p) => states.push(p));
    latch.press();
    latch.dispose();
    expect(latch.hasPendingRelease).toBe(false);
    vi.advanceTimersByTime(100);
    expect(states).toEqual([true]);
  });
});
