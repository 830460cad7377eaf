import { createContext, useContext, type ReactNode } from 'react';
import { Box, ButtonBase, Dialog, Drawer, IconButton, ListItemIcon, ListItemText, MenuItem, Tooltip, Typography, type PopoverProps } from '@mui/material';
import { Trash2, X } from 'lucide-react';
import { alpha, type Theme } from '@mui/material/styles';
import { useSheetDragDismiss } from './sheet_drag_dismiss';
import { outlineVariantColor } from '../../components/theme_colors';
import type { InfoChipSizes, ToolbarButtonSizes, ToolbarDensity } from './workspace_sizes';
import { themeRoles } from '../../theme/light_mode';

export const GRADIENT_DARK = 'linear-gradient(135deg, #0F3B63, #1C6EA4)';
export const ACCENT = '#1C6EA4';

/** The menu look shared by the record screens' pop-up menus. */
export const popupMenuSlotProps: PopoverProps['slotProps'] = {
  paper: {
    sx: { bgcolor: '#fff', borderRadius: '18px', border: `1px solid ${alpha(ACCENT, 0.12)}`, boxShadow: '0 12px 24px rgba(0,0,0,0.10)' },
  },
};

/**
 * A pop-up menu's root while it closes: its fading entries take no clicks, so a click made during the
 * closing transition reaches what lies beneath (the next row's button) instead of an entry of the
 * menu already dismissed. Given as the menu's `sx`.
 */
export const closingMenuSx = (open: boolean) => (open ? undefined : ({ pointerEvents: 'none' } as const));

/** A menu entry's own measures: its least height and the room between its icon and its label (px). */
export interface MenuEntrySize {
  height: number;
  iconGap: number;
}

/**
 * One entry of a pop-up menu, icon 18; destructive ones in the error colour. Without `size` it takes the
 * menu's usual measures (48 high on phones, 36 above; the label 18 from the icon); with it, those measures
 * on every device class.
 */
export function PopupMenuEntry(props: { icon: ReactNode; label: string; onClick: () => void; destructive?: boolean; size?: MenuEntrySize }) {
  const size = props.size;
  // The menu entry's own rules (a lower height from 600 wide, a wide icon slot) outrank plain values, hence the doubled class.
  const measured = size && { '&&': { minHeight: size.height }, '&& .MuiListItemIcon-root': { minWidth: 18 + size.iconGap } };
  return (
    <MenuItem onClick={props.onClick} sx={{ minHeight: 48, color: props.destructive ? 'error.main' : 'text.primary', ...measured }}>
      <ListItemIcon sx={{ minWidth: 28, color: 'inherit' }}>{props.icon}</ListItemIcon>
      <ListItemText slotProps={{ primary: { sx: { fontWeight: 600 } } }}>{props.label}</ListItemText>
    </MenuItem>
  );
}

/** A modal bottom sheet in the screens' sheet frame (secondary colour, rounded top corners). */
/**
 * `heightPercent` gives the sheet that share of the screen's height; otherwise it is as tall as its content, at most `maxHeightPercent`.
 * `height` and `maxHeight` (CSS lengths) do the same in any unit. Each is the whole sheet's height, its padding included;
 * the content then stands in a column, where a part with `flex: 1` takes the room left.
 */
/** A sheet's inner room: left, top, right, bottom, in pixels. */
export type SheetPad = readonly [number, number, number, number];

export function BottomSheet(props: { open: boolean; onClose: () => void; children: ReactNode; fullHeight?: boolean; label: string; maxWidth?: number; heightPercent?: number; maxHeightPercent?: number; height?: string; maxHeight?: string; /** The sheet stays mounted while closed (what it shows is the caller's). */ keepMounted?: boolean; /** Added to the bottom padding: the on-screen keyboard's height, where the sheet follows it. */ bottomInset?: number; /** The bottom padding before `bottomInset` (px); 20 where absent. */ bottomBase?: number; /** The room inside the sheet (left, top, right, bottom, px): 16, 16, 16 and `bottomBase` where absent. */ pad?: SheetPad; /** The top corners' radius; 24 where absent. */ radius?: number }) {
  const column = { display: 'flex', flexDirection: 'column', boxSizing: 'border-box' } as const;
  const dragRef = useSheetDragDismiss(props.onClose);
  return (
    <Drawer
      anchor="bottom"
      keepMounted={props.keepMounted}
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          ref: dragRef,
          role: 'dialog',
          'aria-label': props.label,
          sx: (theme) => ({
            bgcolor: theme.palette.secondary.main,
            borderTopLeftRadius: props.radius ?? 24,
            borderTopRightRadius: props.radius ?? 24,
            maxHeight: props.fullHeight ? '100%' : '90%',
            ...(props.maxHeightPercent !== undefined ? { maxHeight: `${props.maxHeightPercent}%`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' } : {}),
            ...(props.heightPercent !== undefined ? { height: `${props.heightPercent}%`, maxHeight: `${props.heightPercent}%`, boxSizing: 'border-box' } : {}),
            ...(props.maxHeight !== undefined ? { maxHeight: props.maxHeight, ...column } : {}),
            ...(props.height !== undefined ? { height: props.height, maxHeight: props.height, ...column } : {}),
            ...(props.maxWidth !== undefined ? { maxWidth: props.maxWidth, mx: 'auto', width: '100%', boxSizing: 'border-box' } : {}),
            pl: `${props.pad?.[0] ?? 16}px`,
            pt: `${props.pad?.[1] ?? 16}px`,
            pr: `${props.pad?.[2] ?? 16}px`,
            pb: `calc(${(props.pad?.[3] ?? props.bottomBase ?? 20) + (props.bottomInset ?? 0)}px + env(safe-area-inset-bottom))`,
          }),
        },
        backdrop: { sx: { bgcolor: 'transparent' } },
      }}
    >
      {props.children}
    </Drawer>
  );
}

/**
 * The colour of the drag bars of the sheets a screen opens: the divider colour, or the
 * outline-variant colour for a screen that asks for it around its content.
 */
export const SheetHandleTone = createContext<'divider' | 'outlineVariant'>('divider');

/** The drag bar at the top of a sheet: 42 × 4, fully rounded, in the screen's handle tone; `look` gives a sheet's own size and colour. */
export function SheetHandle(props: { look?: { width: number; height: number; color: string } }) {
  const tone = useContext(SheetHandleTone);
  const look = props.look;
  return <Box data-testid="sheet-handle" sx={(theme) => ({ width: look?.width ?? 42, height: look?.height ?? 4, borderRadius: 999, mx: 'auto', bgcolor: look?.color ?? (tone === 'outlineVariant' ? outlineVariantColor(theme) : theme.palette.divider) })} />;
}

/** The rounded white dialog of the option dialogs. */
/** `edge` is the least room between the dialog and the window's sides (x) and top and bottom (y); 32 and 28 where absent. */
/** `pad` is the room inside the dialog; 24 where absent. */
/** `contentMaxWidth` caps what stands inside the dialog's room and border instead of the whole dialog (`maxWidth`). */
export function OptionDialog(props: { open: boolean; onClose: () => void; children: ReactNode; label: string; maxWidth?: number; contentMaxWidth?: number; edge?: { x: number; y: number }; pad?: number }) {
  const edge = props.edge;
  const maxWidth = props.contentMaxWidth === undefined ? props.maxWidth : props.contentMaxWidth + 2 * ((props.pad ?? 24) + 1);
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': props.label,
          sx: {
            bgcolor: '#fff',
            borderRadius: '28px',
            border: `1px solid ${alpha(ACCENT, 0.18)}`,
            p: props.pad === undefined ? 3 : `${props.pad}px`,
            width: maxWidth ? '100%' : undefined,
            ...(edge
              ? { mx: `${edge.x}px`, my: `${edge.y}px`, maxHeight: `calc(100% - ${2 * edge.y}px)`, maxWidth: maxWidth ? `min(${maxWidth}px, calc(100% - ${2 * edge.x}px))` : `calc(100% - ${2 * edge.x}px)` }
              : { mx: '32px', my: '28px', maxWidth: maxWidth ?? 'calc(100% - 64px)' }),
          },
        },
      }}
    >
      {props.children}
    </Dialog>
  );
}

/** An option dialog header's sizes: the icon tile's side, the title's and the subtitle's text, the room under the header (px); the badge's text, 12 where absent. */
export interface OptionHeaderSizes {
  tile: number;
  title: number;
  subtitle: number;
  below: number;
  badge?: number;
}

/**
 * An option dialog's frame where a screen draws it smaller: the header's sizes and the room
 * inside the content panel (px). Where absent a dialog keeps the 40 tile, the theme's type and
 * the panel's 16.
 */
export interface OptionFrame {
  header: OptionHeaderSizes;
  panelPad: number;
  /** The content panel's corner radius (px); 24 where absent. */
  panelRadius?: number;
}

/** The smaller frame of the compact web layout: a 24 tile, 15 / 9.2 / 8.4 type, a panel padded 8. */
export const COMPACT_OPTION_FRAME: OptionFrame = { header: { tile: 24, title: 15, subtitle: 9.2, badge: 8.4, below: 16 }, panelPad: 8 };

/** The icon's size inside a header's tile: 19 in the usual 40 tile, about half a smaller one. */
export const optionIconSize = (sizes?: OptionHeaderSizes): number => (sizes ? Math.round(sizes.tile * 0.5) : 19);

/** The option dialogs' icon tile: the icon in white on the dark gradient, 40 square (or `tile`) with a soft shadow. */
export function DialogIconTile(props: { tile?: number; children: ReactNode }) {
  const tile = props.tile;
  return (
    <Box sx={{ width: tile ?? 40, height: tile ?? 40, flex: 'none', borderRadius: tile !== undefined ? `${Math.round(tile * 0.35)}px` : '14px', background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 6px 14px rgba(15,59,99,0.25)' }}>
      {props.children}
    </Box>
  );
}

/** Header row of an option dialog: icon tile, title, subtitle and badge; `sizes` where a dialog is drawn smaller (a 40 tile, the theme's title and body text, 16 below where absent). */
export function OptionDialogHeader(props: { icon: ReactNode; title: string; subtitle?: string; badge?: string; sizes?: OptionHeaderSizes; /** The icon box's side where `sizes` gives none; 40 where absent. */ tile?: number; /** The title's and subtitle's sizes where `sizes` gives none (the theme's large title and small body, say); the heading's and body's usual ones where absent. */ text?: { title: number; subtitle: number } }) {
  const sizes = props.sizes;
  const tile = sizes?.tile ?? props.tile ?? 40;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', mb: sizes ? `${sizes.below}px` : 2 }}>
      <DialogIconTile tile={tile}>{props.icon}</DialogIconTile>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, lineHeight: 1.25, ...(sizes ? { fontSize: sizes.title } : props.text ? { fontSize: props.text.title } : {}) }}>
          {props.title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: '2px', ...(sizes ? { fontSize: sizes.subtitle } : props.text ? { fontSize: props.text.subtitle } : {}) }}>
            {props.subtitle}
          </Typography>
        )}
        {props.badge !== undefined && (
        <Box
          sx={(theme) => ({
            display: 'inline-block',
            mt: 1,
            px: 1.25,
            py: 0.25,
            borderRadius: 999,
            bgcolor: alpha(theme.palette.primary.main, 0.1),
            border: `1px solid ${alpha(theme.palette.primary.main, 0.16)}`,
            color: 'primary.main',
            fontWeight: 800,
            fontSize: sizes?.badge ?? 12,
          })}
        >
          {props.badge}
        </Box>
        )}
      </Box>
    </Box>
  );
}

/** The tinted panel around an option dialog's content; its text fields are dense and filled. `pad` is the room inside it (16 where absent), `radius` its corners (24 where absent). */
export function OptionDialogShell({ children, width, pad, radius }: { children: ReactNode; width?: number | string; pad?: number; radius?: number }) {
  return (
    <Box
      data-testid="option-panel"
      sx={(theme) => ({
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: `${radius ?? 24}px`,
        p: pad === undefined ? 2 : `${pad}px`,
        border: `1px solid ${alpha(ACCENT, 0.12)}`,
        background: `linear-gradient(135deg, ${alpha(ACCENT, 0.06)}, #ffffff)`,
        '& .MuiFilledInput-root': {
          borderRadius: '16px',
          bgcolor: alpha(theme.palette.primary.main, 0.05),
          border: `1px solid ${alpha(theme.palette.primary.main, 0.14)}`,
          '&.Mui-focused': { border: `1.2px solid ${alpha(theme.palette.primary.main, 0.35)}` },
          '&::before, &::after': { display: 'none' },
        },
      })}
    >
      {children}
    </Box>
  );
}

/**
 * How a screen draws its empty and error cards where they differ from the usual centred card (at
 * most 420 wide, corner 24, paper fill, 36 px icon, 12 and 6 px between icon, title and message).
 */
export interface StateCardLook {
  /** The card fills the whole list area rather than standing centred at its own size. */
  fills: boolean;
  radius: number;
  /** Its fill; the paper colour where absent. */
  fill?: string;
  icon: number;
  /** Between the icon and the title. */
  titleGap: number;
  /** Between the title and the message. */
  messageGap: number;
}

/**
 * A card standing in for a list (empty, failed): centred, at most `maxWidth` wide (420 where absent), or drawn as `look` says.
 * `tone` 'surface' draws it on the theme's surface colour edged in the outline-variant colour at 70 %; the paper
 * colour edged in the divider colour at 70 % where absent (or `look`'s fill).
 */
export function StateCard(props: { icon: ReactNode; title: string; message: string; maxWidth?: number; look?: StateCardLook; tone?: 'surface'; /** The title's size in px (weight 800 either way); the subtitle style's where absent. */ titleSize?: number }) {
  const { look } = props;
  const fills = look?.fills === true;
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: fills ? 'stretch' : 'center', justifyContent: fills ? 'stretch' : 'center' }}>
      <Box
        role="status"
        sx={(theme) => ({
          ...(fills ? { flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box' } : { maxWidth: props.maxWidth ?? 420 }),
          p: 3,
          borderRadius: `${look?.radius ?? 24}px`,
          bgcolor: props.tone === 'surface' ? themeRoles.surface : (look?.fill ?? 'background.paper'),
          border: `1px solid ${alpha(props.tone === 'surface' ? outlineVariantColor(theme) : theme.palette.divider, 0.7)}`,
          textAlign: 'center',
        })}
      >
        <Box sx={{ color: 'primary.main', display: 'flex', justifyContent: 'center' }}>{props.icon}</Box>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mt: `${look?.titleGap ?? 12}px`, ...(props.titleSize === undefined ? {} : { fontSize: props.titleSize }) }}>
          {props.title}
        </Typography>
        {props.message !== '' && (
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: `${look?.messageGap ?? 6}px` }}>
            {props.message}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** A pill with a label and a value. */
export function InfoChip(props: { label: string; value: string; compact?: boolean; sizes?: InfoChipSizes; onClear?: () => void; selected?: boolean; onTap?: () => void; /** The border while not selected; black at 72 % where absent. */ border?: string; /** Label and value as one semi-bold text in the text colour; a muted label and an extra-bold value where absent. */ oneText?: boolean; /** The label bold (700); semi-bold where absent. */ boldLabel?: boolean }) {
  const { sizes, onTap } = props;
  return (
    <Box
      component={onTap ? 'button' : 'div'}
      type={onTap ? 'button' : undefined}
      onClick={onTap}
      aria-pressed={onTap && props.selected !== undefined ? props.selected : undefined}
      sx={(theme) => ({
        font: 'inherit',
        cursor: onTap ? 'pointer' : undefined,
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        px: sizes ? `${sizes.padX}px` : 1.25,
        py: sizes ? `${sizes.padY}px` : 0.5,
        borderRadius: sizes ? `${sizes.radius}px` : 999,
        bgcolor: props.selected ? alpha(theme.palette.primary.main, 0.12) : theme.palette.secondary.main,
        border: props.selected ? `1px solid ${alpha(theme.palette.primary.main, 0.45)}` : props.border === undefined ? '1px solid rgba(0,0,0,0.72)' : `1px solid ${props.border}`,
        fontSize: sizes ? (sizes.font ?? theme.typography.caption.fontSize) : props.compact ? 8 : 11,
        whiteSpace: 'nowrap',
      })}
    >
      <Box component="span" sx={{ fontWeight: props.boldLabel ? 700 : 600, color: props.oneText ? 'text.primary' : 'text.secondary' }}>
        {props.label}&nbsp;
      </Box>
      <Box component="span" sx={{ fontWeight: props.oneText ? 600 : 800, color: 'text.primary' }}>
        {props.value}
      </Box>
      {props.onClear && (
        // A pointer shortcut inside a tappable bar; the keyboard clears the value in its sheet.
        <Box
          component="span"
          aria-hidden
          data-testid="chip-clear"
          onClick={(event) => {
            event.stopPropagation();
            props.onClear?.();
          }}
          sx={{ display: 'inline-flex', ml: 0.5, cursor: 'pointer', color: '#B42318' }}
        >
          <X size={props.compact ? 10 : 12} />
        </Box>
      )}
    </Box>
  );
}

/**
 * A toolbar button's colours where a screen gives its own. `highlighted`: a primary and an active
 * button look alike, icon and label in the primary colour on the primary colour at `fill`, with
 * its border at `border` and the icon square at `square`; `primarySquare` gives the primary
 * button's own icon square (a colour). `plainBorder`: the border of a button neither primary,
 * active nor disabled (on the sized header, of the active button too, which is outlined as a plain
 * one); `disabledBorder` that of a button without an action. `primaryShadow`: the primary button
 * casts the soft primary-tinted shadow (a highlighted or sized primary casts none where absent).
 * The usual looks (primary filled with a shadow, active tinted with its border at 85 %, plain
 * border black at 75 %) where absent.
 */
export interface ToolbarLook {
  highlighted?: { fill: number; border: number; square: number; primarySquare?: string };
  plainBorder?: string;
  disabledBorder?: string;
  primaryShadow?: boolean;
  /** A button without an action keeps the look its flags give (it only does not react); faded where absent. */
  disabledKeepsLook?: boolean;
}

/** A toolbar button without an action is filled with the theme's surface colour at 40 % (the theme names no higher surface container). */
const DISABLED_FILL = alpha(themeRoles.surface, 0.4);

/** A plain toolbar button's state: the first that holds of no action, `isPrimary`, `isActive`. */
export type ToolbarButtonState = 'disabled' | 'primary' | 'active' | 'normal';

/** The state whose look a button takes: no action first, unless the look keeps a button's look without one (`disabledKeepsLook`). */
export function toolbarButtonState(flags: { disabled: boolean; isPrimary?: boolean; isActive?: boolean }, look?: ToolbarLook): ToolbarButtonState {
  if (flags.disabled && look?.disabledKeepsLook !== true) return 'disabled';
  return flags.isPrimary ? 'primary' : flags.isActive ? 'active' : 'normal';
}

/** A plain toolbar button's colours in a state: fill, icon and label, border, icon square, and whether it casts the primary shadow. */
export function toolbarButtonColours(theme: Theme, state: ToolbarButtonState, look?: ToolbarLook): { bg: string; fg: string; line: string; square: string; shadow: boolean } {
  const p = theme.palette.primary.main;
  const highlighted = look?.highlighted;
  if (state === 'disabled') return { bg: DISABLED_FILL, fg: alpha(theme.palette.text.secondary, 0.55), line: look?.disabledBorder ?? 'rgba(0,0,0,0.45)', square: alpha(p, 0.12), shadow: false };
  if (highlighted && state !== 'normal') {
    const primary = state === 'primary';
    return { bg: alpha(p, highlighted.fill), fg: p, line: alpha(p, highlighted.border), square: (primary && highlighted.primarySquare) || alpha(p, highlighted.square), shadow: primary && look.primaryShadow === true };
  }
  if (state === 'primary') return { bg: p, fg: theme.palette.primary.contrastText, line: 'rgba(0,0,0,0.9)', square: 'rgba(255,255,255,0.16)', shadow: true };
  if (state === 'active') return { bg: alpha(p, 0.12), fg: p, line: alpha(p, 0.85), square: alpha(p, 0.16), shadow: false };
  return { bg: theme.palette.secondary.main, fg: theme.palette.text.primary, line: look?.plainBorder ?? 'rgba(0,0,0,0.75)', square: alpha(p, 0.12), shadow: false };
}

/** The primary-tinted shadow a primary toolbar button casts. */
const primaryShadow = (theme: Theme) => `0 4px 10px ${alpha(theme.palette.primary.main, 0.18)}`;

/**
 * A toolbar button: disabled without an action; primary and active looks (`look` where the screen
 * gives its own colours). `sizes` draws it at one layout's own sizes; `density` keeps the look with
 * the label and icon tile at the given sizes.
 */
export function ToolbarButton(props: { icon: ReactNode; label: string; onClick?: () => void; isActive?: boolean; isPrimary?: boolean; compact?: boolean; sizes?: ToolbarButtonSizes; density?: ToolbarDensity; showLabel?: boolean; look?: ToolbarLook; /** The label's size where the screen gives its own (without `density`); 8.4 compact and 13 otherwise where absent. */ labelSize?: number }) {
  const disabled = !props.onClick;
  const labelShown = props.showLabel !== false;
  const { sizes, density } = props;
  const state = toolbarButtonState({ disabled, isPrimary: props.isPrimary, isActive: props.isActive }, props.look);
  // A press shows the ripple over the whole box; the colours of a change of look animate on the same element.
  return (
    <ButtonBase
      disabled={disabled}
      onClick={props.onClick}
      aria-pressed={props.isActive ? true : undefined}
      aria-label={labelShown ? undefined : props.label}
      sx={(theme) => {
        if (sizes) return sizedToolbarButton(theme, sizes, state, props.look);
        const look = toolbarButtonColours(theme, state, props.look);
        return {
          display: 'inline-flex',
          alignItems: 'center',
          gap: `${density?.gap ?? (props.compact ? 4 : 7)}px`,
          px: `${density?.padX ?? (props.compact ? 6 : 11)}px`,
          py: `${density?.padY ?? (props.compact ? 4.5 : 9)}px`,
          borderRadius: `${density?.radius ?? (props.compact ? 9 : 12)}px`,
          border: `1px solid ${look.line}`,
          bgcolor: look.bg,
          color: look.fg,
          font: 'inherit',
          fontSize: density ? density.font : (props.labelSize ?? (props.compact ? 8.4 : 13)),
          fontWeight: 700,
          cursor: disabled ? 'default' : 'pointer',
          transition: 'all 160ms',
          boxShadow: look.shadow ? primaryShadow(theme) : 'none',
          '& .tb-icon': {
            width: props.compact ? 12 : 18,
            height: props.compact ? 12 : 18,
            borderRadius: props.compact ? '4px' : '6px',
            bgcolor: look.square,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...(density ? { width: density.tile, height: density.tile, ...(density.tileRadius === undefined ? {} : { borderRadius: `${density.tileRadius}px` }), '& svg': { width: density.icon, height: density.icon } } : {}),
          },
        };
      }}
    >
      <span className="tb-icon">{props.icon}</span>
      {labelShown && props.label}
    </ButtonBase>
  );
}

/**
 * The sized button's colours: primary filled, active light blue, otherwise white; `primaryTints`
 * tints the active button and the badges; `look` gives the borders and the primary's shadow where
 * the screen gives its own (see `ToolbarLook`).
 */
export function sizedToolbarButtonColours(theme: Theme, sizes: Pick<ToolbarButtonSizes, 'primaryTints'>, state: ToolbarButtonState, look?: ToolbarLook): { bg: string; fg: string; line: string; badge: string; shadow: boolean } {
  const colours = {
    disabled: { bg: DISABLED_FILL, fg: alpha(theme.palette.text.secondary, 0.55), line: look?.disabledBorder ?? 'rgba(0,0,0,0.45)', badge: '#E3EAF2', shadow: false },
    primary: { bg: theme.palette.primary.main, fg: theme.palette.primary.contrastText, line: 'rgba(0,0,0,0.82)', badge: 'rgba(255,255,255,0.16)', shadow: look?.primaryShadow === true },
    active: { bg: '#E3F0FC', fg: theme.palette.text.primary, line: look?.plainBorder ?? 'rgba(0,0,0,0.70)', badge: '#DCE5EE', shadow: false },
    normal: { bg: '#FFFFFF', fg: theme.palette.text.primary, line: look?.plainBorder ?? 'rgba(0,0,0,0.70)', badge: '#DCE5EE', shadow: false },
  }[state];
  if (sizes.primaryTints) {
    // Every badge but the primary's is primary at 12 %, a disabled button's too.
    const p = theme.palette.primary.main;
    if (state === 'active') Object.assign(colours, { bg: alpha(p, 0.12), fg: p });
    if (state !== 'primary') colours.badge = alpha(p, 0.12);
  }
  return colours;
}

/** A count in a small pill tinted with the primary colour at 18 %, beside a chip's label. */
export function CountBadge(props: { children: ReactNode }) {
  return (
    <Box component="span" className="count-badge" sx={(t) => ({ px: 1, borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.18) })}>
      {props.children}
    </Box>
  );
}

/** The sized button's look: its colours (`sizedToolbarButtonColours`) and the icon drawn at the layout's size. */
function sizedToolbarButton(theme: Theme, sizes: ToolbarButtonSizes, state: ToolbarButtonState, toolLook?: ToolbarLook) {
  const look = sizedToolbarButtonColours(theme, sizes, state, toolLook);
  return {
    flex: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    gap: `${sizes.gap}px`,
    minHeight: sizes.minHeight,
    px: `${sizes.padX}px`,
    py: 0,
    boxSizing: 'border-box' as const,
    borderRadius: `${sizes.radius}px`,
    border: `1px solid ${look.line}`,
    bgcolor: look.bg,
    color: look.fg,
    font: 'inherit',
    fontSize: sizes.font,
    fontWeight: 700,
    whiteSpace: 'nowrap' as const,
    cursor: state === 'disabled' ? 'default' : 'pointer',
    boxShadow: look.shadow ? primaryShadow(theme) : 'none',
    transition: 'background-color 160ms, color 160ms, border-color 160ms',
    '& .tb-icon': { width: sizes.badge, height: sizes.badge, flex: 'none', borderRadius: '4px', bgcolor: look.badge, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', transition: 'background-color 160ms' },
    '& .tb-icon svg': { width: sizes.icon, height: sizes.icon },
  };
}

/**
 * A title card's looks where a screen gives its own: title and subtitle text sizes, the
 * subtitle's white strength, the corner, and the "N selected" pill's fill.
 */
export interface TitleCardLook {
  title?: number;
  subtitle?: number;
  subtitleAlpha?: number;
  radius?: number;
  pillFill?: string;
}

/** The smaller title card some screens give: title 20, subtitle 11.5 at 82 % white. */
export const SMALL_TITLE_CARD_LOOK: TitleCardLook = { title: 20, subtitle: 11.5, subtitleAlpha: 0.82 };

/** The title card with a subtitle: title 22, subtitle 12 at 84 % white, corner 22, the count pill white at 16 %. */
const TITLE_CARD_LOOK: Required<TitleCardLook> = { title: 22, subtitle: 12, subtitleAlpha: 0.84, radius: 22, pillFill: 'rgba(255,255,255,0.16)' };

/**
 * The phone's title card of a record screen: title and subtitle on the dark gradient and, while
 * rows are selected, the count with "Bulk Delete" (when offered) and "Done". Without a subtitle
 * the card is the title alone, its buttons centred beside it.
 */
export function RecordTitleCard(props: { title: string; icon?: ReactNode; subtitle?: string; selectedCount: number; onDone: () => void; onBulkDelete?: () => void; /** Drawn inside the card under its title row (8 above, 4 below). */ below?: ReactNode; look?: TitleCardLook }) {
  const look = { ...TITLE_CARD_LOOK, ...props.look };
  const rowSx = { display: 'flex', alignItems: props.subtitle === undefined ? 'center' : 'flex-start', gap: 1 } as const;
  const row = (
    <>
      {props.icon !== undefined && (
        <Box aria-hidden sx={{ width: 30, height: 30, flex: 'none', borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.16)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {props.icon}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={props.subtitle === undefined ? { fontSize: 20, fontWeight: 800, color: '#fff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { fontSize: look.title, fontWeight: 800, color: '#fff' }}>
          {props.title}
        </Typography>
        {props.subtitle !== undefined && <Typography sx={{ fontSize: look.subtitle, mt: 0.5, color: `rgba(255,255,255,${look.subtitleAlpha})` }}>{props.subtitle}</Typography>}
      </Box>
      {props.selectedCount > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ px: '12px', py: '7px', borderRadius: 999, bgcolor: look.pillFill, fontWeight: 700, fontSize: 13, whiteSpace: 'nowrap' }}>{`${props.selectedCount} selected`}</Box>
          <Box sx={{ width: 8 }} />
          {props.onBulkDelete && (
            <Tooltip title="Bulk Delete">
              <IconButton aria-label="Bulk Delete" onClick={props.onBulkDelete} sx={{ color: '#fff' }}>
                <Trash2 size={20} />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title="Done">
            <IconButton aria-label="Done" onClick={props.onDone} sx={{ color: '#fff' }}>
              <X size={20} />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </>
  );
  const card = { p: 2, borderRadius: `${look.radius}px`, background: GRADIENT_DARK, color: '#fff' } as const;
  if (props.below === undefined || props.below === null || props.below === false) return <Box sx={{ ...card, ...rowSx }}>{row}</Box>;
  return (
    <Box sx={card}>
      <Box sx={rowSx}>{row}</Box>
      <Box sx={{ mt: '8px', mb: '4px', color: 'text.primary' }}>{props.below}</Box>
    </Box>
  );
}
