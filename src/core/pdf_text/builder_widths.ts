/**
 * The widths the PDF builder gives its nodes, worked out before it lays them out where they can
 * be: the page's content width, a node's margins, fixed columns, and star columns sharing what
 * the fixed columns, the gaps and the content-sized ('auto') columns leave. A width that depends
 * on content that cannot be measured here is unknown (undefined).
 */

/** A node's narrowest (its longest word) and widest (its longest line) widths, margins included. */
export interface ContentWidths {
  min: number;
  max: number;
}

const PAGE_SIZES: Record<string, [number, number]> = {
  A3: [841.89, 1190.55],
  A4: [595.28, 841.89],
  A5: [419.53, 595.28],
  LETTER: [612, 792],
  LEGAL: [612, 1008],
};

/** Left, top, right and bottom of a margin as the builder reads it (a number, [horizontal, vertical] or four sides). */
export function marginOf(margin: unknown): [number, number, number, number] {
  if (typeof margin === 'number') return [margin, margin, margin, margin];
  if (Array.isArray(margin) && margin.every((m) => typeof m === 'number')) {
    if (margin.length === 2) return [margin[0], margin[1], margin[0], margin[1]];
    if (margin.length === 4) return margin as [number, number, number, number];
  }
  return [0, 0, 0, 0];
}

/** The page's width and its left and right margins; undefined for a page size not known here. */
export function pageFrame(doc: Record<string, unknown>): { width: number; left: number; right: number } | undefined {
  const size = doc.pageSize ?? 'A4';
  let dims: [number, number] | undefined;
  if (typeof size === 'string') dims = PAGE_SIZES[size.toUpperCase()];
  else if (size && typeof size === 'object' && typeof (size as { width?: unknown }).width === 'number') {
    const { width, height } = size as { width: number; height: unknown };
    dims = [width, typeof height === 'number' ? height : width];
  }
  if (!dims) return undefined;
  const [short, long] = [Math.min(...dims), Math.max(...dims)];
  const width = doc.pageOrientation === 'landscape' ? long : doc.pageOrientation === 'portrait' ? short : dims[0];
  const [left, , right] = doc.pageMargins === undefined ? [40, 40, 40, 40] : marginOf(doc.pageMargins);
  return { width, left, right };
}

type Kind = 'fixed' | 'auto' | 'star';

const kindOf = (spec: unknown): Kind | undefined =>
  typeof spec === 'number' ? 'fixed' : spec === 'auto' ? 'auto' : spec === undefined || spec === null || spec === '*' || spec === 'star' ? 'star' : undefined;

/**
 * The builder's column sizing within `available` (the gaps or the table's paddings and lines
 * already taken off): fixed columns as given, 'auto' columns by their content, star columns
 * sharing the rest. `content` measures a column's cells; when it cannot, the columns that
 * depend on content are unknown.
 */
export function columnWidths(specs: readonly unknown[], available: number | undefined, content: (column: number) => ContentWidths | undefined): (number | undefined)[] {
  const kinds = specs.map(kindOf);
  const known = kinds.map((kind, i) => (kind === 'fixed' ? (specs[i] as number) : undefined));
  // A percentage (or anything else) is sized against widths not followed here.
  if (available === undefined || kinds.some((k) => k === undefined)) return known;
  let rest = available - known.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  const autos = kinds.flatMap((k, i) => (k === 'auto' ? [i] : []));
  const stars = kinds.flatMap((k, i) => (k === 'star' ? [i] : []));
  if (autos.length > 0) {
    const autoSizes = autos.map(content);
    const starSizes = stars.map(content);
    if ([...autoSizes, ...starSizes].some((s) => s === undefined)) return known;
    const sized = (list: (ContentWidths | undefined)[]) => list as ContentWidths[];
    const starMin = Math.max(0, ...sized(starSizes).map((s) => s.min));
    const starMax = Math.max(0, ...sized(starSizes).map((s) => s.max));
    const minW = sized(autoSizes).reduce((sum, s) => sum + s.min, 0) + starMin * stars.length;
    const maxW = sized(autoSizes).reduce((sum, s) => sum + s.max, 0) + starMax * stars.length;
    if (minW >= rest) {
      // Nothing fits: every column at its narrowest.
      autos.forEach((c, i) => (known[c] = sized(autoSizes)[i].min));
      stars.forEach((c) => (known[c] = starMin));
      return known;
    }
    autos.forEach((c, i) => {
      const { min, max } = sized(autoSizes)[i];
      known[c] = maxW < rest ? max : min + ((max - min) * (rest - minW)) / (maxW - minW);
    });
    rest -= autos.reduce((sum, c) => sum + (known[c] as number), 0);
  }
  stars.forEach((c) => (known[c] = rest / stars.length));
  return known;
}

type LayoutFn = (i: number, node: unknown) => number;

/** What a table's paddings and vertical lines take of its width; undefined for a named layout. */
export function tableOffsets(node: Record<string, unknown>, columns: number): number | undefined {
  const layout = node.layout;
  if (typeof layout === 'string') return undefined;
  const own = (layout && typeof layout === 'object' ? layout : {}) as Record<string, unknown>;
  const fn = (name: string, fallback: number): LayoutFn => (typeof own[name] === 'function' ? (own[name] as LayoutFn) : () => fallback);
  const [vLine, left, right] = [fn('vLineWidth', 1), fn('paddingLeft', 4), fn('paddingRight', 4)];
  try {
    let total = 0;
    for (let i = 0; i < columns; i++) total += vLine(i, node) + left(i, node) + right(i, node);
    return total + vLine(columns, node);
  } catch {
    return undefined;
  }
}
