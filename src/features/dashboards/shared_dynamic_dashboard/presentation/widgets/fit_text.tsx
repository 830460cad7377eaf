import { useLayoutEffect, useRef, useState } from 'react';
import { Typography, type TypographyProps } from '@mui/material';
import { fittedFontSize } from '../logic/fit_text';

/**
 * A one-line figure that is scaled down until it fits its box, so a number is always shown whole
 * (never cut with an ellipsis). It measures itself at its base size whenever the box resizes.
 */
export function FitText({ fontSize, min = 7, sx, children, ...rest }: Omit<TypographyProps, 'fontSize'> & { fontSize: number; min?: number }) {
  const ref = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const previous = el.style.fontSize;
      // Parts that do not scale with the font (a dot, gaps) need a few steps to settle.
      let next = fontSize;
      for (let step = 0; step < 6; step++) {
        el.style.fontSize = `${next}px`;
        const fitted = fittedFontSize(next, el.scrollWidth, el.clientWidth, min);
        if (fitted === next) break;
        next = fitted;
        if (next <= min) break;
      }
      el.style.fontSize = previous;
      setSize(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fontSize, min, children]);
  return (
    <Typography ref={ref} {...rest} sx={[{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx]), { fontSize: `${size}px` }]}>
      {children}
    </Typography>
  );
}
