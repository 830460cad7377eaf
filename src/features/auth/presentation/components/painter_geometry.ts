/** Geometry of the sign-in and onboarding decoration, in pixels of the painted area. */

export type Point = readonly [number, number];

/** Grid line offsets along one side: every `step` from `start`, up to and including `size`, or strictly inside it. */
export function gridOffsets(size: number, step: number, start: number, strictlyInside: boolean): number[] {
  const offsets: number[] = [];
  for (let v = start; strictlyInside ? v < size : v <= size; v += step) {
    if (strictlyInside && v <= 0) continue;
    offsets.push(v);
  }
  return offsets;
}

/** A point written in area fractions, placed in an area w × h. */
export const place = ([x, y]: Point, w: number, h: number): Point => [x * w, y * h];

/** The payment line's path: flat at the left, climbing in three zig-zags to the top right. */
export const PAYMENT_LINE: readonly Point[] = [
  [0, 0.7],
  [0.15, 0.7],
  [0.28, 0.46],
  [0.42, 0.54],
  [0.56, 0.28],
  [0.72, 0.34],
  [0.86, 0.12],
  [1, 0.08],
];

/** Share of each 3600 ms cycle during which the line grows; it then stays complete. */
export const PAYMENT_LINE_GROW_SHARE = 0.84;
export const PAYMENT_LINE_CYCLE_MS = 3600;

/** Each painter's trend curve: cubic segments as [control1, control2, end] after a start point. */
export interface TrendCurve {
  start: Point;
  segments: readonly (readonly [Point, Point, Point])[];
}

export const SIGN_IN_TREND: TrendCurve = {
  start: [0.58, 0.78],
  segments: [
    [
      [0.66, 0.74],
      [0.72, 0.58],
      [0.8, 0.52],
    ],
    [
      [0.88, 0.46],
      [0.95, 0.32],
      [1.04, 0.24],
    ],
  ],
};

export const ONBOARDING_TREND: TrendCurve = {
  start: [0.02, 0.78],
  segments: [
    [
      [0.22, 0.76],
      [0.36, 0.56],
      [0.58, 0.52],
    ],
    [
      [0.78, 0.48],
      [0.88, 0.34],
      [1.02, 0.26],
    ],
  ],
};

export const STAGE_TREND: readonly Point[] = [
  [0.1, 0.72],
  [0.24, 0.6],
  [0.36, 0.66],
  [0.52, 0.46],
  [0.66, 0.52],
  [0.8, 0.36],
  [0.94, 0.28],
];

/** SVG path data of a trend curve in an area w × h. */
export function curvePath(curve: TrendCurve, w: number, h: number): string {
  const p = (pt: Point) => place(pt, w, h).join(' ');
  return [`M ${p(curve.start)}`, ...curve.segments.map(([c1, c2, end]) => `C ${p(c1)}, ${p(c2)}, ${p(end)}`)].join(' ');
}

export const polylinePoints = (points: readonly Point[], w: number, h: number): string =>
  points.map((pt) => place(pt, w, h).join(',')).join(' ');

/** A node network: nodes in area fractions and links as index pairs. */
export interface NodeNetwork {
  nodes: readonly Point[];
  links: readonly (readonly [number, number])[];
}

const chain = (n: number) => Array.from({ length: n - 1 }, (_, i) => [i, i + 1] as const);

export const SIGN_IN_NETWORK: NodeNetwork = {
  nodes: [
    [0.07, 0.24],
    [0.16, 0.17],
    [0.24, 0.32],
    [0.13, 0.44],
    [0.34, 0.48],
  ],
  links: [...chain(5), [0, 3], [2, 4]],
};

export const STAGE_NETWORK: NodeNetwork = {
  nodes: [
    [0.16, 0.3],
    [0.25, 0.18],
    [0.36, 0.26],
    [0.44, 0.38],
  ],
  links: [...chain(4), [0, 3]],
};

export const ONBOARDING_NETWORK: NodeNetwork = {
  nodes: [
    [0.18, 0.2],
    [0.38, 0.14],
    [0.58, 0.24],
    [0.78, 0.16],
  ],
  links: chain(4),
};
