// The workspace header: title, count chips and the toolbar in its rows.
import { type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { ReceiptText, Users } from 'lucide-react';
import { CountBadge, GRADIENT_DARK, InfoChip, ToolbarButton, type ToolbarLook } from './workspace_parts';
import { USUAL_WORKSPACE_DENSITY, type HeaderDensity, type HeaderSizes, type InfoChipSizes, type WorkspaceClassDensity } from './workspace_sizes';

/**
 * A count chip's colours where a screen gives its own: the selected chip's border (the primary
 * colour at `selectedBorder`) and fill (at `selectedFill`, 12 % where absent), and the plain chip's
 * border (`plainBorder`, on the theme's secondary colour). The label stays muted and the value in
 * the text colour, selected or not, unless `selectedInPrimary` draws a selected chip's label and
 * value in the primary colour. Where absent, a selected chip takes the primary colour for its
 * border and texts, a plain one a light slate border on white and a faded label.
 */
export interface CountChipLook {
  selectedBorder: number;
  selectedFill?: number;
  selectedInPrimary?: boolean;
  plainBorder: string;
}

/** A count chip's colours: border, fill, the text colour, and the label's own colour (or undefined: the text colour, faded while plain). */
export function countChipColours(theme: Theme, selected: boolean, look?: CountChipLook): { border: string; bg: string; text: string; label?: string } {
  const p = theme.palette.primary.main;
  if (look && selected) {
    const inPrimary = look.selectedInPrimary === true;
    return { border: alpha(p, look.selectedBorder), bg: alpha(p, look.selectedFill ?? 0.12), text: inPrimary ? p : theme.palette.text.primary, label: inPrimary ? p : theme.palette.text.secondary };
  }
  if (look) return { border: look.plainBorder, bg: theme.palette.secondary.main, text: theme.palette.text.primary, label: theme.palette.text.secondary };
  return { border: selected ? p : '#CBD5E1', bg: selected ? alpha(p, 0.12) : '#fff', text: selected ? p : theme.palette.text.primary };
}

/**
 * One count chip of the workspace header: a plain label and value, or a toggle button when it has
 * `onTap` (a press shows a ripple in the chip's own shape). `step` draws it at a size step's text
 * size, corner and room (see `WorkspaceClassDensity`). `countBadge` draws a scope chip: the label
 * bold and the count in a small primary-tinted pill beside it (`CountBadge`).
 */
export function CountChip(props: { label: string; value: string; compact: boolean; selected?: boolean; onTap?: () => void; sizes?: InfoChipSizes; step?: WorkspaceClassDensity['chip']; look?: CountChipLook; countBadge?: boolean }) {
  const { onTap, compact, step, look, countBadge } = props;
  const selected = props.selected ?? false;
  if (props.sizes && !onTap) return <InfoChip label={props.label} value={props.value} sizes={props.sizes} />;
  const tappable = onTap ? { component: ButtonBase, onClick: onTap, 'aria-pressed': selected } : { component: 'span' as const };
  return (
    <Box
      {...tappable}
      sx={(t) => {
        const colours = countChipColours(t, selected, look);
        return { flex: 'none', display: 'inline-flex', alignItems: countBadge ? 'center' : undefined, gap: 0.5, px: step ? `${step.padX}px` : 1.25, py: step ? `${step.padY}px` : 0.5, borderRadius: `${step?.radius ?? 999}px`, border: `1px solid ${colours.border}`, bgcolor: colours.bg, color: colours.text, font: 'inherit', fontSize: step?.font ?? (compact ? 8 : 12), cursor: onTap ? 'pointer' : 'default', whiteSpace: 'nowrap', '& > .chip-label': colours.label ? { color: colours.label } : { opacity: selected ? 1 : 0.7 } };
      }}
    >
      <Box component="span" className="chip-label" sx={{ fontWeight: countBadge ? 700 : 600 }}>
        {props.label}
      </Box>
      {countBadge ? (
        <CountBadge>{props.value}</CountBadge>
      ) : (
        <Box component="span" sx={{ fontWeight: 800 }}>
          {props.value}
        </Box>
      )}
    </Box>
  );
}

/**
 * A toolbar entry: icon, label, action (none when disabled), whether it shows active or primary,
 * whether its label is drawn (named only, when false), and a fixed id where its label changes
 * ("Search" and "Hide Search"), so the button stays one element and its change of look animates.
 */
export type RecordTool = [ReactNode, string, (() => void) | undefined, boolean?, boolean?, boolean?, string?];

/** The key a toolbar button keeps across redraws: its fixed id, or its label where it has none. */
export function toolKey(tool: RecordTool): string {
  return tool[6] ?? tool[1];
}

/** The entry with a fixed id (the one it has, where it has one). */
export function withToolId(tool: RecordTool, id: string): RecordTool {
  if (tool[6] !== undefined) return tool;
  const [icon, label, run, isActive, isPrimary, showLabel] = tool;
  return [icon, label, run, isActive, isPrimary, showLabel, id];
}

/**
 * The workspace header: icon and title, the count chips, the toolbar and what sits under it.
 * `density` draws it at a layout's declared sizes (corner, title, badge, toolbar buttons) on a
 * white-to-tint gradient with a thin dark border; `steps` gives the size step's room, title,
 * chips, toolbar and form (see `WorkspaceClassDensity`); the usual sizes and look where absent.
 */
export function RecordWorkspaceHeader(props: { title: string; titleIcon?: ReactNode; compact: boolean; chips: ReactNode; toolbarLabel: string; tools: RecordTool[]; belowTools?: ReactNode; sized?: { sizes: HeaderSizes; rows: RecordTool[][] }; density?: HeaderDensity; steps?: WorkspaceClassDensity; /** The toolbar buttons' colours where the screen gives its own (see `ToolbarLook`). */ toolLook?: ToolbarLook; /** 'tinted': the card on the white-to-tint gradient with the thin dark border, its title badge in a light primary tint, the title spaced -0.25 at every step; the step's own card where absent. */ card?: 'tinted' }) {
  const { compact, density } = props;
  const tinted = density !== undefined || props.card === 'tinted';
  if (props.sized) return <SizedWorkspaceHeader title={props.title} chips={props.chips} toolbarLabel={props.toolbarLabel} belowTools={props.belowTools} toolLook={props.toolLook} {...props.sized} />;
  const step = props.steps ?? USUAL_WORKSPACE_DENSITY[compact ? 'tablet' : 'web'];
  const h = step.header;
  const row = h.form === 'row';
  const badge = density?.badge ?? h.badge;
  return (
    <Box
      component="header"
      sx={(t) => ({
        display: 'flex',
        flexWrap: row ? 'nowrap' : 'wrap',
        alignItems: row ? 'flex-start' : undefined,
        gap: `${h.partGap}px`,
        p: `${h.pad}px`,
        m: h.margin > 0 ? `${h.margin}px ${h.margin}px 0` : undefined,
        borderRadius: `${density ? density.radius : h.radius}px`,
        ...(tinted
          ? { background: `linear-gradient(135deg, #ffffff, ${alpha(t.palette.primary.main, 0.08)}, ${t.palette.secondary.main})`, border: '1px solid rgba(0,0,0,0.72)' }
          : { bgcolor: '#fff', border: '1px solid #DDE5EF' }),
        boxShadow: '0 8px 20px rgba(15,59,99,0.06)',
      })}
    >
      <Box sx={row ? { flex: '1 1 auto', minWidth: 0, maxWidth: `${h.leftMax ?? 50}%` } : { flex: '1 1 320px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {tinted ? (
            <Box sx={(t) => ({ width: badge, height: badge, flex: 'none', borderRadius: `${Math.round(badge / 4)}px`, bgcolor: alpha(t.palette.primary.main, 0.12), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { width: density?.badgeIcon ?? h.badgeIcon, height: density?.badgeIcon ?? h.badgeIcon } })}>
              {props.titleIcon ?? <Users size={16} />}
            </Box>
          ) : (
            <Box sx={{ width: badge, height: badge, flex: 'none', borderRadius: `${Math.round(badge / 3.75)}px`, background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { width: h.badgeIcon, height: h.badgeIcon } }}>
              {props.titleIcon ?? <Users size={16} />}
            </Box>
          )}
          <Typography component="h1" sx={density ? { fontWeight: 800, fontSize: density.titleFont, letterSpacing: '-0.25px', lineHeight: 1.25 } : { fontWeight: 800, fontSize: h.titleFont, ...(row ? { letterSpacing: '-0.25px', lineHeight: 1.25, whiteSpace: 'nowrap' } : tinted ? { letterSpacing: '-0.25px' } : {}) }}>
            {props.title}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: `${step.chip.gap}px`, mt: `${h.chipsGap}px`, overflowX: 'auto', pb: 0.5 }} aria-label="Counts">
          {props.chips}
        </Box>
      </Box>
      <Box sx={{ flex: row ? '0 1000 auto' : '1 1 420px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: `${h.belowGap}px` }}>
        <Box role="toolbar" aria-label={props.toolbarLabel} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: `${step.tool.between}px` }}>
          {props.tools.map((tool) => {
            const [icon, label, run, isActive, isPrimary, showLabel] = tool;
            return <ToolbarButton key={toolKey(tool)} compact={compact} density={density?.tool ?? props.steps?.tool} icon={icon} label={label} onClick={run} isActive={isActive} isPrimary={isPrimary} showLabel={showLabel} look={props.toolLook} />;
          })}
        </Box>
        {props.belowTools}
      </Box>
    </Box>
  );
}

/**
 * The header at one layout's own sizes: title and a sideways-scrolling row of chips on the left,
 * and on the right the toolbar rows, each right-aligned and scrolling sideways on its own.
 */
function SizedWorkspaceHeader(props: { title: string; chips: ReactNode; toolbarLabel: string; belowTools?: ReactNode; sizes: HeaderSizes; rows: RecordTool[][]; toolLook?: ToolbarLook }) {
  const { sizes } = props;
  // The two parts share the width left after the gap between them.
  const total = sizes.leftShare + sizes.rightShare;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: `${sizes.partGap}px`,
        p: `${sizes.padTop}px ${sizes.padX}px ${sizes.padBottom}px`,
        borderRadius: `${sizes.radius}px`,
        bgcolor: '#fff',
        border: '1px solid rgba(0,0,0,0.72)',
        boxShadow: '0 6px 16px rgba(15,59,99,0.08)',
      }}
    >
      <Box sx={{ flex: `${sizes.leftShare} 1 0`, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${Math.max(4, sizes.chipGap * 2)}px` }}>
          <Box sx={(t) => ({ width: sizes.titleBox, height: sizes.titleBox, flex: 'none', borderRadius: `${Math.round(sizes.titleBox / 3.5)}px`, bgcolor: alpha(t.palette.primary.main, 0.12), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
            <ReceiptText size={sizes.titleIcon} />
          </Box>
          <Typography component="h1" sx={{ fontWeight: 800, fontSize: sizes.titleFont, lineHeight: 1.2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {props.title}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: `${sizes.chipGap}px`, mt: `${sizes.rowGap + 2}px`, overflowX: 'auto', pb: '2px' }} aria-label="Counts">
          {props.chips}
        </Box>
      </Box>
      <Box role="toolbar" aria-label={props.toolbarLabel} sx={{ flex: sizes.toolbarFitsContent ? '0 1 auto' : `0 1 calc((100% - ${sizes.partGap}px) * ${sizes.rightShare / total})`, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: `${sizes.rowGap}px` }}>
        {props.rows.map((row, i) => (
          <Box key={i} sx={{ maxWidth: '100%', display: 'flex', gap: `${i === 0 ? sizes.firstRowGap : sizes.chipGap}px`, overflowX: 'auto' }}>
            {row.map((tool) => {
              const [icon, label, run, isActive, isPrimary, showLabel] = tool;
              return <ToolbarButton key={toolKey(tool)} sizes={sizes.button} icon={icon} label={label} onClick={run} isActive={isActive} isPrimary={isPrimary} showLabel={showLabel} look={props.toolLook} />;
            })}
          </Box>
        ))}
        {props.belowTools}
      </Box>
    </Box>
  );
}

