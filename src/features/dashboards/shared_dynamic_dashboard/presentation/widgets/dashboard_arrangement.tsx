import type { ReactNode } from 'react';
import { useElementWidth } from './element_width';
import { Box, Typography } from '@mui/material';
import { isDefaultSectionLayout, sectionTitle, sectionWidth, type DashboardDeviceClass, type DashboardLayout, type DashboardLayoutSpec } from '../logic/dashboard_layout_codec';

/**
 * The tablet and desktop arrangement of a merchant or affiliate dashboard: the fixed default
 * arrangement while the section layout is untouched, else the visible sections in the saved
 * order, each as wide as its span of the grid and headed by its title.
 */
export function SectionArrangement({ device, spec, layout, titles, sections, defaultArrangement, ignore = [] }: {
  device: DashboardDeviceClass;
  spec: DashboardLayoutSpec;
  layout: DashboardLayout;
  titles: Readonly<Record<string, string>>;
  sections: Readonly<Record<string, ReactNode>>;
  defaultArrangement: ReactNode;
  /** Ids of the saved layout with no place on screen. */
  ignore?: readonly string[];
}) {
  const [ref, width] = useElementWidth();
  if (isDefaultSectionLayout(spec, layout, ignore)) return <Box data-testid="default-arrangement">{defaultArrangement}</Box>;
  const hidden = new Set(layout.hiddenSections);
  return (
    <Box ref={ref} data-testid="custom-arrangement" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {width > 0 &&
        layout.sectionOrder
          .filter((id) => !hidden.has(id) && !ignore.includes(id))
          .map((id) => (
            <Box key={id} data-section={id} sx={{ width: sectionWidth(layout.sectionSpans[id], device, width), minWidth: 0 }}>
              <Typography component="h2" sx={{ pl: '2px', pb: '8px', fontWeight: 700, fontSize: 16 }}>
                {sectionTitle(layout, id, titles)}
              </Typography>
              {sections[id] ?? null}
            </Box>
          ))}
    </Box>
  );
}

/** Children in a column, `gap` apart. */
export function Column({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, minWidth: 0 }}>{children}</Box>;
}

/** Children in a row of equal widths, top-aligned. */
export function EqualRow({ children, gap = 8 }: { children: ReactNode[]; gap?: number }) {
  return (
    <Box sx={{ display: 'flex', gap: `${gap}px`, alignItems: 'flex-start' }}>
      {children.map((child, i) => (
        <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
