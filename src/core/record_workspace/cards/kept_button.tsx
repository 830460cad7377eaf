import { forwardRef, memo, useCallback, useLayoutEffect, useRef, type ComponentType, type MouseEvent, type Ref } from 'react';

/** What a kept button takes besides the wrapped button's own props: its name and what a press does. */
interface KeptProps {
  'aria-label': string;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
}

/**
 * `Button` (a MUI button, say) drawn once per card element and kept when the card comes to show
 * another record: only its accessible name and its press handler follow the record, the name
 * written on the element, the handler read when pressed. Every other prop is compared as it is,
 * so the icons and class names handed in must be the same objects from one drawing to the next.
 * A page of cards redrawn after a sort then changes a few attributes rather than running each
 * button's styles and ripple again.
 */
export function keptButton<P extends KeptProps>(Button: ComponentType<P & { ref?: Ref<HTMLButtonElement> }>) {
  const Inner = memo(
    forwardRef<HTMLButtonElement, P>((props, ref) => <Button {...(props as P)} ref={ref} />),
    (before, after) => {
      const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
      for (const key of keys) {
        if (key === 'aria-label' || key === 'onClick') continue;
        if ((before as Record<string, unknown>)[key] !== (after as Record<string, unknown>)[key]) return false;
      }
      return true;
    },
  );
  function Kept(props: P) {
    const ref = useRef<HTMLButtonElement | null>(null);
    const press = useRef(props.onClick);
    const name = props['aria-label'];
    useLayoutEffect(() => {
      press.current = props.onClick;
      ref.current?.setAttribute('aria-label', name);
    });
    const onClick = useCallback((e: MouseEvent<HTMLButtonElement>) => press.current(e), []);
    const Drawn = Inner as unknown as ComponentType<P & { ref: Ref<HTMLButtonElement> }>;
    return <Drawn {...props} onClick={onClick} ref={ref} />;
  }
  return Kept;
}
