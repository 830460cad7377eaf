/*
 * Connects touch events on a scrolling list to the pull state machine and draws its indicator.
 * Each handler turns a touch into an event for `send`, which steps the machine, stores the result
 * and starts the refresh when the step asks for one. The refresh's end comes back through `send`
 * as `done`, which returns the machine to idle. The list component spreads the handlers on its
 * scrolling box and derives the indicator from the state.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { PULL_IDLE, pullIndicator, pullStep, type PullEvent, type PullState } from './pull_to_refresh';

/** The touch handlers of a pull to refresh and the indicator they drive; `refresh` runs once per completed pull. */
export function usePullToRefresh(refresh: () => Promise<void> | void) {
  // The ref holds the newest state, so an event arriving before React renders again still builds
  // on the one before it; the `useState` copy only triggers drawing.
  const current = useRef<PullState>(PULL_IDLE);
  const [state, setState] = useState<PullState>(PULL_IDLE);
  const send = (event: PullEvent) => {
    const next = pullStep(current.current, event);
    current.current = next.state;
    setState(next.state);
    if (next.refresh) {
      // Starting inside `then` turns a synchronous throw into a rejection, and `finally` sends
      // `done` after success or failure alike. While the promise is pending, the phase stays
      // `refreshing` and new pulls are ignored.
      void Promise.resolve()
        .then(refresh)
        .catch(() => undefined)
        .finally(() => send({ type: 'done' }));
    }
  };
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      // A second finger cancels a pull under way, but a running refresh is left alone.
      // `currentTarget` is the element carrying the handlers, so its `scrollTop` is the list's
      // own.
      if (e.touches.length === 1) send({ type: 'start', y: e.touches[0].clientY, scrollTop: e.currentTarget.scrollTop });
      else send({ type: 'cancel' });
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      if (e.touches.length === 1) send({ type: 'move', y: e.touches[0].clientY });
    },
    onTouchEnd: () => send({ type: 'end' }),
    onTouchCancel: () => send({ type: 'cancel' }),
  };
  return { state, handlers };
}

/**
 * A vertically scrolling list that a pull down at its top refreshes: a round indicator follows
 * the pull and spins at its hold place until the refresh completes.
 */
export function PullToRefreshList(props: { onRefresh: () => Promise<void> | void; label?: string; sx?: SxProps<Theme>; children: ReactNode }) {
  const { state, handlers } = usePullToRefresh(props.onRefresh);
  // Undefined while idle or before any downward travel, so nothing is drawn. The 40 px circle is
  // shifted by `offset - 40`: at the hold offset of 48 its top edge sits 8 px below the list's
  // top.
  const indicator = pullIndicator(state);
  const spinning = state.phase === 'refreshing';
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box role="list" aria-label={props.label} aria-busy={spinning || undefined} {...handlers} sx={[{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}>
        {props.children}
      </Box>
      {indicator && (
        <Box data-testid="pull-refresh-indicator" sx={{ position: 'absolute', top: 0, left: '50%', transform: `translate(-50%, ${indicator.offset - 40}px)`, width: 40, height: 40, borderRadius: '50%', bgcolor: '#fff', boxShadow: '0 2px 6px rgba(0,0,0,0.2)', display: 'grid', placeItems: 'center', zIndex: 4, pointerEvents: 'none' }}>
          <CircularProgress size={22} thickness={4.5} variant={spinning ? 'indeterminate' : 'determinate'} value={indicator.progress * 100} aria-label={spinning ? 'Refreshing' : 'Pull to refresh'} />
        </Box>
      )}
    </Box>
  );
}
