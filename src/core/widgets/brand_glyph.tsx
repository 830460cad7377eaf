import type { CSSProperties } from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

/**
 * Draws one Font Awesome glyph as a plain SVG in the current text colour: the same path as the
 * library's own icon component, without the library's runtime (so light pages stay light).
 */
export function BrandGlyph({ icon, style }: { icon: IconDefinition; style?: CSSProperties }) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      data-icon={`${icon.prefix} ${icon.iconName}`}
      style={{ display: 'inline-block', overflow: 'visible', ...style }}
    >
      {paths.map((d, i) => (
        <path key={i} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
