/*
 * Draws the decorative SVG layers of the sign-in and onboarding screens: one looping payment line
 * and three still patterns. The exported components hand a draw function to PaintArea, which
 * measures its own SVG and calls the function with the width and height in pixels. The draw
 * functions turn the area fractions of painter_geometry into pixels, partly through Grid, Network
 * and the tile helpers. The SVG is positioned absolutely, so the parent must be a positioned
 * element with a size of its own.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CreditCard, Landmark, ReceiptText, type LucideIcon } from 'lucide-react';
import { AppConfig, cssColor } from '../../../../config/app_config';
import {
  ONBOARDING_NETWORK,
  ONBOARDING_TREND,
  PAYMENT_LINE,
  PAYMENT_LINE_CYCLE_MS,
  PAYMENT_LINE_GROW_SHARE,
  SIGN_IN_NETWORK,
  SIGN_IN_TREND,
  STAGE_NETWORK,
  STAGE_TREND,
  curvePath,
  gridOffsets,
  place,
  polylinePoints,
  type NodeNetwork,
  type Point,
} from './painter_geometry';

/** The size of the element the ref is attached to, followed as it changes. */
function useMeasuredSize<T extends Element>() {
  const ref = useRef<T | null>(null);
  // Zero by zero stands for "not measured yet"; PaintArea draws nothing in that state.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect runs before the browser paints, so the first measurement leads to a drawing
  // without an empty frame in between. It runs once per mount and follows the element attached
  // then, so the caller must keep that same element rendered.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the redraw. This matters at
      // the start, since the observer reports once as soon as it begins to observe, right after
      // read() has run.
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

/**
 * Pointer events are off so that clicks reach whatever lies beneath the decoration.
 */
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', display: 'block' } as const;

/** An SVG filling its parent, drawn in the parent's pixels; it redraws only when the size changes. */
function PaintArea({ draw }: { draw: (w: number, h: number) => ReactNode }) {
  const { ref, w, h } = useMeasuredSize<SVGSVGElement>();
  // The svg element is rendered even while its size is unknown, because the measuring needs it. It
  // has no viewBox, so one unit is one CSS pixel: positions follow the area, while stroke widths
  // and tile sizes stay fixed.
  return (
    <svg ref={ref} aria-hidden style={fill}>
      {w > 0 && h > 0 && draw(w, h)}
    </svg>
  );
}

/**
 * The easing sits in the 0% keyframe and so applies just to the growing part, 3024 of 3600 ms; the
 * line then rests for 576 ms. The reduced-motion rule needs !important because the animation and
 * the offset are set as inline styles, which would otherwise win; it shows the complete line at
 * once.
 */
const KEYFRAMES = `@keyframes payment-line-grow {
  0% { stroke-dashoffset: 1.01; animation-timing-function: cubic-bezier(0.645, 0.045, 0.355, 1); }
  ${PAYMENT_LINE_GROW_SHARE * 100}% { stroke-dashoffset: 0; }
  100% { stroke-dashoffset: 0; }
}
@media (prefers-reduced-motion: reduce) { .payment-line-stroke { animation: none !important; stroke-dashoffset: 0 !important; } }`;

/**
 * The line that draws itself over and over in the brand panel: it grows along its path with an
 * ease-in-out curve for 84 % of each 3.6 s cycle, then stays complete until the next cycle.
 * The browser's animation engine runs it; nothing is redrawn by script.
 */
export function AnimatedPaymentLine() {
  return (
    <PaintArea
      draw={(w, h) => {
        // In a 400 × 110 area the last point, [1, 0.08], lands at (400, 8.8).
        const points = polylinePoints(PAYMENT_LINE, w, h);
        // Shared by both strokes so that they grow in step. pathLength 1 makes the dash numbers
        // fractions of the line, whatever its size in pixels. The gap has to be longer than the
        // line: at offset 1.01 a gap of 1 would end at 0.99 and the next dash would show at the
        // far end.
        const common = {
          points,
          fill: 'none',
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
          pathLength: 1,
          // A dash of the whole length, started just before the path so no round cap shows at t = 0.
          strokeDasharray: '1 2',
          className: 'payment-line-stroke',
          style: { animation: `payment-line-grow ${PAYMENT_LINE_CYCLE_MS}ms linear infinite`, strokeDashoffset: 1.01 },
        };
        // The wide, faint dark stroke comes first and forms a soft edge around the narrower accent
        // stroke painted over it.
        return (
          <g data-testid="payment-line">
            <style>{KEYFRAMES}</style>
            <polyline {...common} stroke="rgba(0,0,0,0.12)" strokeWidth={7} />
            <polyline {...common} stroke={cssColor(AppConfig.current.accentColor)} strokeWidth={3} />
          </g>
        );
      }}
    />
  );
}

/**
 * Step and start apply to both directions. In a 300 × 200 area with step 56 from 0 there are
 * vertical lines at 0 to 280 and horizontal ones at 0, 56, 112 and 168.
 */
function Grid({ w, h, step, start, strictlyInside, opacity }: { w: number; h: number; step: number; start: number; strictlyInside: boolean; opacity: number }) {
  const stroke = cssColor(AppConfig.current.brandDeepColor, opacity);
  return (
    <g stroke={stroke} strokeWidth={1}>
      {gridOffsets(w, step, start, strictlyInside).map((x) => (
        <line key={`v${x}`} x1={x} y1={0} x2={x} y2={h} />
      ))}
      {gridOffsets(h, step, start, strictlyInside).map((y) => (
        <line key={`h${y}`} x1={0} y1={y} x2={w} y2={y} />
      ))}
    </g>
  );
}

function Network({
  network,
  w,
  h,
  linkOpacity,
  node,
}: {
  network: NodeNetwork;
  w: number;
  h: number;
  linkOpacity: number;
  /**
   * Receives the node's position in pixels and its index, which the returned element must carry as
   * its React key.
   */
  node: (at: Point, key: number) => ReactNode;
}) {
  // Keeps the order of network.nodes, because links refer to nodes by index; an index beyond the
  // list would fail when its coordinates are read. Links are drawn before nodes, so the nodes lie
  // on top of the line ends.
  const at = network.nodes.map((n) => place(n, w, h));
  return (
    <g>
      <g stroke={cssColor(AppConfig.current.accentColor, linkOpacity)} strokeWidth={1.5}>
        {network.links.map(([a, b]) => (
          <line key={`${a}-${b}`} x1={at[a][0]} y1={at[a][1]} x2={at[b][0]} y2={at[b][1]} />
        ))}
      </g>
      {at.map((p, i) => node(p, i))}
    </g>
  );
}

/**
 * Without fill "none" SVG would fill the area under an open curve with black.
 */
const trendStyle = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };

/**
 * Centred on the given point: 29 is half of the 58 px tile and 12.5 half of the 25 px icon.
 */
function IconTile({ at, Icon }: { at: Point; Icon: LucideIcon }) {
  const deep = AppConfig.current.brandDeepColor;
  return (
    <g>
      <rect x={at[0] - 29} y={at[1] - 29} width={58} height={58} rx={14} fill="rgba(255,255,255,0.42)" stroke={cssColor(deep, 0.055)} strokeWidth={1} />
      <Icon x={at[0] - 12.5} y={at[1] - 12.5} width={25} height={25} color={cssColor(deep, 0.12)} />
    </g>
  );
}

function MiniTile({ at, width, height }: { at: Point; width: number; height: number }) {
  const deep = AppConfig.current.brandDeepColor;
  // The point is the tile's centre, from which the top left corner follows. The two bars suggest
  // lines of text: in a tile 48 wide the upper runs from 9 to 39 and the lower from 9 to about 21,
  // measured from the left edge.
  const left = at[0] - width / 2;
  const top = at[1] - height / 2;
  const bar = cssColor(deep, 0.09);
  return (
    <g>
      <rect x={left} y={top} width={width} height={height} rx={10} fill="rgba(255,255,255,0.56)" stroke={cssColor(deep, 0.08)} strokeWidth={1} />
      <line x1={left + 9} y1={top + 12} x2={left + width - 9} y2={top + 12} stroke={bar} strokeWidth={2} strokeLinecap="round" />
      <line x1={left + 9} y1={top + height - 10} x2={left + width * 0.44} y2={top + height - 10} stroke={bar} strokeWidth={2} strokeLinecap="round" />
    </g>
  );
}

/** The faint chart grid, trend, node network and tiles behind the sign-in screen. */
export function AuthBackgroundPainter() {
  const config = AppConfig.current;
  return (
    <PaintArea
      draw={(w, h) => (
        <g data-testid="auth-background">
          <Grid w={w} h={h} step={56} start={0} strictlyInside={false} opacity={0.035} />
          <path d={curvePath(SIGN_IN_TREND, w, h)} stroke={cssColor(config.primaryColor, 0.1)} {...trendStyle} />
          <Network
            network={SIGN_IN_NETWORK}
            w={w}
            h={h}
            linkOpacity={0.12}
            node={(p, i) => (
              <g key={i}>
                <circle cx={p[0]} cy={p[1]} r={10} fill="none" stroke={cssColor(config.accentColor, 0.12)} strokeWidth={1.5} />
                <circle cx={p[0]} cy={p[1]} r={5} fill={cssColor(config.accentColor, 0.14)} />
              </g>
            )}
          />
          <IconTile at={place([0.1, 0.67], w, h)} Icon={CreditCard} />
          <IconTile at={place([0.88, 0.18], w, h)} Icon={ReceiptText} />
          <IconTile at={place([0.8, 0.86], w, h)} Icon={Landmark} />
        </g>
      )}
    />
  );
}

/** The pattern of the onboarding's 250-high animation stage. */
export function AnimationStagePainter() {
  // At a height of 250 the grid's horizontal lines fall at 18, 60, 102, 144, 186 and 228, so none
  // lies on the stage's border.
  const config = AppConfig.current;
  return (
    <PaintArea
      draw={(w, h) => (
        <g>
          <Grid w={w} h={h} step={42} start={18} strictlyInside opacity={0.045} />
          <polyline points={polylinePoints(STAGE_TREND, w, h)} stroke={cssColor(config.primaryColor, 0.14)} {...trendStyle} />
          <Network
            network={STAGE_NETWORK}
            w={w}
            h={h}
            linkOpacity={0.16}
            node={(p, i) => (
              <circle key={i} cx={p[0]} cy={p[1]} r={8} fill="rgba(255,255,255,0.82)" stroke={cssColor(config.accentColor, 0.16)} strokeWidth={1.5} />
            )}
          />
          <MiniTile at={place([0.83, 0.18], w, h)} width={48} height={34} />
          <MiniTile at={place([0.18, 0.84], w, h)} width={54} height={38} />
        </g>
      )}
    />
  );
}

/** The pattern over the whole onboarding screen. */
export function OnboardingFinancialPainter() {
  // Built like the sign-in pattern but without icon tiles. Its trend ends at 1.02 of the width,
  // 408 in an area 400 wide, so the curve leaves the picture instead of stopping inside it.
  const config = AppConfig.current;
  return (
    <PaintArea
      draw={(w, h) => (
        <g>
          <Grid w={w} h={h} step={54} start={0} strictlyInside={false} opacity={0.035} />
          <path d={curvePath(ONBOARDING_TREND, w, h)} stroke={cssColor(config.primaryColor, 0.1)} {...trendStyle} />
          <Network
            network={ONBOARDING_NETWORK}
            w={w}
            h={h}
            linkOpacity={0.12}
            node={(p, i) => (
              <g key={i}>
                <circle cx={p[0]} cy={p[1]} r={9} fill="none" stroke={cssColor(config.accentColor, 0.12)} strokeWidth={1.5} />
                <circle cx={p[0]} cy={p[1]} r={4} fill={cssColor(config.accentColor, 0.16)} />
              </g>
            )}
          />
        </g>
      )}
    />
  );
}
