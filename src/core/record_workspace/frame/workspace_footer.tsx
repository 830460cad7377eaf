// The workspace footer: its count chips and the bar that holds them beside the pager.
import { type ReactNode } from 'react';
import { Box } from '@mui/material';
import { type FooterSizes, type WorkspaceClassDensity } from './workspace_sizes';

/** One footer count: icon, label and number (or a text such as a sum); `radius` its corner (a pill where absent). */
export function FooterChip(props: { icon: ReactNode; label: string; value: number | string; compact: boolean; sizes?: FooterSizes; radius?: number; step?: WorkspaceClassDensity['footer'] }) {
  const { step } = props;
  const sizes = props.sizes ?? (step && { chipFont: step.chipFont, chipIcon: step.chipIcon });
  const text = step?.chipText;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: `${props.radius ?? step?.chipRadius ?? 999}px`, bgcolor: step?.chipFill ?? '#fff', border: `1px solid ${step?.chipBorder ?? '#DDE5EF'}`, fontSize: sizes ? sizes.chipFont : props.compact ? 7.2 : 12, ...(sizes ? { whiteSpace: 'nowrap', '& svg': { width: sizes.chipIcon, height: sizes.chipIcon } } : {}), ...(step?.chipIconInPrimary ? { '& > svg': { color: 'primary.main' } } : {}) }}>
      {props.icon}
      <Box component="span" sx={text ? { fontWeight: text.labelWeight, color: text.labelMuted ? 'text.secondary' : undefined } : undefined}>
        {props.label}:{' '}
      </Box>
      <Box component="b" sx={text ? { fontWeight: text.valueWeight } : undefined}>
        {props.value}
      </Box>
    </Box>
  );
}

/**
 * The workspace footer: one outlined bar of the footer counts and the pager, which carries the
 * "Refresh" between its page text and its arrows. `sized` draws the bar at a layout's sizes and
 * may hide the counts; otherwise its sizes follow `compact`.
 */
export function RecordFooterBar(props: { compact: boolean; counts: [ReactNode, string, number | string][]; pager: ReactNode; sized?: { sizes: FooterSizes; countsShown: boolean }; step?: WorkspaceClassDensity['footer']; /** The bar's own room above it; 2 (compact) or 6 where absent. */ top?: number }) {
  const { compact, sized } = props;
  if (sized)
    return (
      <Box component="footer" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '8px', px: `${sized.sizes.padX}px`, py: `${sized.sizes.padY}px`, borderRadius: `${sized.sizes.radius}px`, bgcolor: 'rgba(255,255,255,0.94)', border: '1px solid #DDE5EF' }}>
        {sized.countsShown && (
          <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', minWidth: 0 }}>
            {props.counts.map(([icon, label, value]) => (
              <FooterChip key={label} icon={icon} label={label} value={value} compact={compact} sizes={sized.sizes} />
            ))}
          </Box>
        )}
        {props.pager}
      </Box>
    );
  const bar = props.step?.bar;
  return (
    <Box component="footer" sx={{ flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, columnGap: `${props.step?.pagerGap ?? 8}px`, mt: `${props.top ?? (compact ? 2 : 6)}px`, px: compact ? '7px' : '14px', py: compact ? '6px' : '12px', borderRadius: `${bar?.radius ?? (compact ? 11 : 18)}px`, bgcolor: 'rgba(255,255,255,0.9)', border: `1px solid ${bar?.border ?? '#E0E0E0'}` }}>
      {props.counts.length > 0 && (
        <Box sx={{ display: 'flex', gap: `${props.step?.chipGap ?? 6}px`, flexWrap: 'wrap' }}>
          {props.counts.map(([icon, label, value]) => (
            <FooterChip key={label} icon={icon} label={label} value={value} compact={compact} step={props.step} />
          ))}
        </Box>
      )}
      {props.pager}
    </Box>
  );
}

