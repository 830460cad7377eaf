/*
 * Wraps any content in a button that lights up while hovered and briefly after a click. Hover
 * follows the pointer events, while the pressed flag is driven by a `PressLatch` that calls
 * `setPressed` and later clears it by timer; either flag gives the active look.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { PressLatch } from './press_latch';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** A small glass-look button with a hover and a short press effect. */
export function SimpleHoverButton({
  child,
  onTap,
  borderRadius,
  label,
  buttonRef,
  padding = 8,
}: {
  child: ReactNode;
  onTap: () => void;
  borderRadius: number;
  /** Accessible name of the button. */
  label: string;
  buttonRef?: React.Ref<HTMLButtonElement>;
  /** Inner space around the content; a bar lower than the button asks for less. */
  padding?: number;
}) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The lazy initializer creates one latch per mounted button; a new one on each render would lose
  // track of the running timer.
  const [latch] = useState(() => new PressLatch(setPressed));
  // Unmounting cancels a pending release, so the timer cannot set state on a removed button.
  useEffect(() => () => latch.dispose(), [latch]);
  const active = hovered || pressed;
  return (
    <ButtonBase
      ref={buttonRef}
      aria-label={label}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={() => {
        // The action runs first, so if it throws, the pressed look does not start.
        onTap();
        latch.press();
      }}
      disableRipple
      sx={{
        borderRadius: `${borderRadius}px`,
        overflow: 'hidden',
        transition: `box-shadow 200ms ${EASE_OUT}`,
        boxShadow: active ? '0 0 18px 1px rgba(0,0,0,0.05)' : 'none',
        backdropFilter: `blur(${active ? 14 : 10}px)`,
        '&.Mui-focusVisible': { outline: '2px solid rgba(255,255,255,0.8)', outlineOffset: 1 },
      }}
    >
      <Box
        sx={{
          p: `${padding}px`,
          display: 'flex',
          transition: `background 200ms ${EASE_OUT}`,
          background: active
            ? 'linear-gradient(135deg, rgba(255,255,255,0.08), rgba(255,255,255,0.18))'
            : 'linear-gradient(135deg, rgba(255,255,255,0.12), rgba(255,255,255,0.08))',
        }}
      >
        {child}
      </Box>
    </ButtonBase>
  );
}
