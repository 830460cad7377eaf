import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Menu, MenuItem, Switch, Tooltip, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { alpha } from '@mui/material/styles';
import { ArrowUpDown, ChevronRight, ChevronUp, EllipsisVertical, ImageIcon, ImageOff, LayoutList, Pencil, ReceiptText, RefreshCw, Rows3, Search, SlidersHorizontal, Users, X } from 'lucide-react';
import { logoState } from '../../utils/logo_image';
import { themeRoles } from '../../theme/light_mode';
import type { DeviceClass } from '../../screen_util/design_size';
import { CardGrid } from '../cards/card_grid';
import { PullToRefreshList } from '../cards/pull_to_refresh_list';
import type { RecordViewMode } from '../layout/record_layout';
import type { ViewModeOption } from '../sheets/view_mode_sheet';
import { FILL_MIN_HEIGHT, useFillHeight } from './fill_height';
import { searchFieldsName } from '../sheets/phone_search_card';
import { GRADIENT_DARK, InfoChip, StateCard, ToolbarButton, popupMenuSlotProps } from './workspace_parts';
import { USUAL_WORKSPACE_DENSITY, type FooterSizes, type HeaderDensity, type HeaderSizes, type InfoChipSizes, type WorkspaceClassDensity, type WorkspaceSpacing } from './workspace_sizes';

/** The three view modes of a record screen, as the view sheet lists them. */
export const RECORD_VIEW_OPTIONS: ViewModeOption<RecordViewMode>[] = [
  { mode: 'auto', title: 'Auto', description: 'Web table, cards on mobile', icon: <RefreshCw size={22} /> },
  { mode: 'table', title: 'Table', description: 'Table on all layouts', icon: <LayoutList size={22} /> },
  { mode: 'cards', title: 'Cards', description: 'Cards on all layouts', icon: <Rows3 size={22} /> },
];

/** The actions a row or card menu offers. */
export type RecordRowAction = 'select' | 'view' | 'edit' | 'duplicate' | 'delete';

/** A confirmation asked before a delete: title, question, the button's text and what it runs. */
export type RecordConfirm = {
  title: string;
  text: string;
  action: string;
  run: () => void;
  body?: ReactNode;
  /** A line under the title and a count badge beside it (a review of what a bulk action touches). */
  subtitle?: string;
  badge?: string;
} & ConfirmFrame | null;

/** How a confirmation is framed where it differs from the usual dialog. */
export interface ConfirmFrame {
  /** The content's width; the dialog's usual width where absent. */
  width?: number;
  /** The body draws the title (named by `confirmTitleId`); the dialog draws its own where absent. */
  titleInBody?: boolean;
  /** The dialog's greatest height as a share of the window's, the body scrolling inside; the usual where absent. */
  maxHeightShare?: number;
  /** An icon before the action's label; none where absent. */
  actionIcon?: ReactNode;
}

/** The id that names a screen's confirmation: its title. */
export const confirmTitleId = (idPrefix: string): string => `${idPrefix}-confirm-title`;

/** The delete confirmation; `idPrefix` names its title for the dialog's label. */
export function RecordConfirmDialog(props: { confirm: RecordConfirm; idPrefix: string; onClose: () => void }) {
  const { confirm } = props;
  const titleId = confirmTitleId(props.idPrefix);
  const share = confirm?.maxHeightShare;
  return (
    <Dialog
      open={confirm !== null}
      onClose={props.onClose}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{ paper: { sx: { width: confirm?.width === undefined ? undefined : `min(${confirm.width + 48}px, calc(100% - 32px))`, maxWidth: confirm?.width === undefined ? 600 : undefined, ...(share === undefined ? {} : { maxHeight: `${share * 100}vh` }) } } }}
    >
      {!confirm?.titleInBody && (
        <DialogTitle sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box component="span" sx={{ display: 'block', flex: 1, minWidth: 0 }}>
            <span id={titleId}>{confirm?.title}</span>
            {confirm?.subtitle && (
              <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'text.secondary', mt: 0.25 }}>
                {confirm.subtitle}
              </Typography>
            )}
          </Box>
          {confirm?.badge && (
            <Box component="span" sx={(t) => ({ flex: 'none', px: 1.25, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 800, color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>
              {confirm.badge}
            </Box>
          )}
        </DialogTitle>
      )}
      <DialogContent sx={share === undefined ? undefined : { display: 'flex', flexDirection: 'column', minHeight: 0 }}>{confirm?.body ?? confirm?.text}</DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button
          variant="contained"
          color="error"
          startIcon={confirm?.actionIcon}
          onClick={() => {
            const run = confirm?.run;
            props.onClose();
            run?.();
          }}
        >
          {confirm?.action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The phone view sheet's "Expand card details by default" switch, with an optional line below its title. */
export function ExpandCardsSwitch(props: { checked: boolean; onChange: (checked: boolean) => void; description?: string; framed?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: '#fff', border: props.framed ? '1px solid #D6E0EF' : 'none' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>Expand card details by default</Typography>
        {props.description !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {props.description}
          </Typography>
        )}
      </Box>
      <Switch checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} slotProps={{ input: { 'aria-label': 'Expand card details by default' } }} />
    </Box>
  );
}

/** A logo cell: an icon when there is none, another when it is not a shown image type or fails to load. */
export function LogoCell({ logo, height }: { logo: string; height: number }) {
  const shown = logoState(logo);
  const [broken, setBroken] = useState(false);
  if (shown.kind === 'none') return <ImageIcon size={18} color="#9AA5B1" aria-label="No logo" />;
  if (shown.kind === 'invalid' || broken) return <ImageOff size={18} color="#9AA5B1" aria-label="Broken logo" />;
  return <Box component="img" src={shown.url} alt="Logo" onError={() => setBroken(true)} sx={{ height, width: 'auto' }} />;
}

/** The logo height for a grid row height. */
export const logoCellHeight = (rowHeight: number) => (rowHeight < 40 ? 20 : rowHeight < 56 ? 24 : 40);

/** The "Can Login" cell: its text on a pill, primary when the user can log in, error otherwise; 11 px text where no size is given. */
export function LoginBadge(props: { canLogin: boolean; text: string; fontSize?: number }) {
  return (
    <Box component="span" sx={(t) => ({ px: 1, py: '2px', borderRadius: 999, fontWeight: 800, fontSize: props.fontSize ?? 11, color: props.canLogin ? 'primary.main' : 'error.main', bgcolor: alpha(props.canLogin ? t.palette.primary.main : t.palette.error.main, 0.1) })}>
      {props.text}
    </Box>
  );
}

/**
 * The "⋮" button of a grid row or card and its menu. Either `entries` (plain text items, each
 * click kept from the row) or `renderItems` (the screen's own items, given a pick that closes
 * the menu first).
 */
export function RecordRowMenu(props: {
  label: string;
  /** The tooltip where it differs from the accessible name (the label by default). */
  tooltip?: string;
  size: number;
  /** A button lower than it is wide; square where absent. */
  height?: number;
  /** Each menu entry's height; the menu's usual one where absent. */
  itemHeight?: number;
  borderColor: string;
  iconScale: number;
  onPick: (action: RecordRowAction) => void;
  entries?: readonly (readonly [RecordRowAction, string])[];
  renderItems?: (pick: (action: RecordRowAction) => void) => ReactNode;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on the first open and kept from then on (so it closes with its transition):
  // a page of rows draws only their buttons.
  const [opened, setOpened] = useState(false);
  const pick = (action: RecordRowAction) => {
    setAnchor(null);
    props.onPick(action);
  };
  return (
    <>
      <Tooltip title={props.tooltip ?? props.label}>
        <IconButton aria-label={props.label} onClick={(e) => (e.stopPropagation(), setOpened(true), setAnchor(e.currentTarget))} sx={{ width: props.size, height: props.height ?? props.size, p: 0, bgcolor: '#fff', border: `1px solid ${props.borderColor}`, borderRadius: 2, color: 'primary.main' }}>
          <EllipsisVertical size={Math.round(Math.min(props.size, props.height ?? props.size) * props.iconScale)} />
        </IconButton>
      </Tooltip>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps}>
          {props.renderItems
            ? props.renderItems(pick)
            : (props.entries ?? []).map(([action, text]) => (
                <MenuItem
                  key={action}
                  onClick={(e) => {
                    e.stopPropagation();
                    pick(action);
                  }}
                  // Given per breakpoint, so it also holds where wide windows make the entries lower.
                  sx={props.itemHeight === undefined ? undefined : { minHeight: { xs: props.itemHeight, sm: props.itemHeight } }}
                >
                  {text}
                </MenuItem>
              ))}
        </Menu>
      )}
    </>
  );
}

/**
 * The list area: a spinner while loading, the failure card, the grid when the table shows, the
 * cards (a plain list on phones, a card grid elsewhere) when there are rows, else the empty card.
 */
/** The page's margin under a workspace. */
const PAGE_BOTTOM_MARGIN = 8;
/** The phone's top bar (64) and the page's margin above and below it (8 each). */
const PHONE_FRAME_CHROME = 80;
/** The phone hero's room at its left, top and right, between its title card and chips, and the gap after it (at least 8), in px. */
export interface PhoneSpacing {
  hero: number;
  heroGap: number;
  afterHero: number;
}

/** Room under the last phone card, so the floating "Actions" button never hides it. */
const PHONE_ACTIONS_ROOM = 64;

export function RecordListBody<R>(props: {
  deviceType: DeviceClass;
  loading: boolean;
  loadingLabel: string;
  errorText: string;
  errorTitle: string;
  errorIcon: ReactNode;
  table: ReactNode | null;
  rowCount: number;
  items: R[];
  itemKey: (item: R) => string;
  renderCard: (item: R) => ReactNode;
  emptyTitle: string;
  emptyMessage: string;
  /** The empty card's icon; a people icon where absent. */
  emptyIcon?: ReactNode;
  /** The empty and error cards' widest; 420 where absent. */
  stateCardWidth?: number;
  /** Pixels between the phone's cards; 10 where absent. */
  phoneCardGap?: number;
  /** An empty list shows only this text, centred, instead of the empty card. */
  emptyCardsText?: string;
  /** The text at the start, this many pixels in, rather than centred. */
  emptyCardsIndent?: number;
  /** The cards (or the empty text) stay while a load runs, with no spinner. */
  cardsWhileLoading?: boolean;
  /** The cards view's narrowest card and gap off phones; by layout where absent. */
  cardGrid?: { minWidth?: number; gap?: number; /** Space above and below the cards. */ padY?: number; /** The scroll bar shows even when the cards fit. */ scrollbar?: 'always' };
  /** The table shows its own loading state, so it stays while a load runs. */
  tableWhileLoading?: boolean;
  /** The phone list's first item, before the cards (a search card, say). */
  phoneHead?: ReactNode;
  /** A pull down at the top of the phone list runs this; the list does not pull where absent. */
  onPull?: () => Promise<void> | void;
  /** The phone list's room at its sides and under its last card, in px; none and 64 where absent. */
  phoneListRoom?: { x: number; bottom: number };
}) {
  const { deviceType, items } = props;
  if (props.loading && props.tableWhileLoading && props.table !== null) return <>{props.table}</>;
  if (props.loading && !(props.cardsWhileLoading && props.table === null))
    return (
      <Box sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={props.loadingLabel} />
      </Box>
    );
  if (props.errorText !== '') return <StateCard icon={props.errorIcon} title={props.errorTitle} message={props.errorText} maxWidth={props.stateCardWidth} />;
  if (props.table !== null) return <>{props.table}</>;
  if (props.rowCount > 0) {
    if (deviceType === 'mobile')
    {
      const room = props.phoneListRoom;
      const listSx = { display: 'flex', flexDirection: 'column', gap: `${props.phoneCardGap ?? 10}px`, pb: `${room?.bottom ?? PHONE_ACTIONS_ROOM}px`, ...(room ? { px: `${room.x}px` } : {}), boxSizing: 'border-box' } as const;
      const listItems = (
        <>
          {props.phoneHead !== undefined && <Box role="listitem">{props.phoneHead}</Box>}
          {items.map((r) => (
            <Box role="listitem" key={props.itemKey(r)}>
              {props.renderCard(r)}
            </Box>
          ))}
        </>
      );
      if (props.onPull)
        return (
          <PullToRefreshList onRefresh={props.onPull} sx={listSx}>
            {listItems}
          </PullToRefreshList>
        );
      return (
        <Box role="list" sx={{ height: '100%', overflowY: 'auto', ...listSx }}>
          {listItems}
        </Box>
      );
    }
    return <CardGrid items={items} itemKey={props.itemKey} renderCard={props.renderCard} minCardWidth={props.cardGrid?.minWidth ?? (deviceType === 'webCompact' ? 285 : 320)} gap={props.cardGrid?.gap ?? (deviceType === 'webCompact' ? 8 : 14)} padY={props.cardGrid?.padY} scrollbar={props.cardGrid?.scrollbar} />;
  }
  if (props.emptyCardsText !== undefined)
    return props.emptyCardsIndent === undefined ? (
      <Typography sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 2, color: 'text.secondary' }}>{props.emptyCardsText}</Typography>
    ) : (
      <Typography sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', pl: `${props.emptyCardsIndent}px`, fontSize: 16, color: themeRoles.onSecondary, boxSizing: 'border-box' }}>{props.emptyCardsText}</Typography>
    );
  return <StateCard icon={props.emptyIcon ?? <Users size={36} />} title={props.emptyTitle} message={props.emptyMessage} maxWidth={props.stateCardWidth} />;
}

/** One count chip of the workspace header: a plain label and value, or a toggle button when it has `onTap`. */
/** `step` draws it at a size step's text size, corner and room (see `WorkspaceClassDensity`). */
export function CountChip(props: { label: string; value: string; compact: boolean; selected?: boolean; onTap?: () => void; sizes?: InfoChipSizes; step?: WorkspaceClassDensity['chip'] }) {
  const { onTap, compact, step } = props;
  const selected = props.selected ?? false;
  if (props.sizes && !onTap) return <InfoChip label={props.label} value={props.value} sizes={props.sizes} />;
  return (
    <Box
      component={onTap ? 'button' : 'span'}
      type={onTap ? 'button' : undefined}
      onClick={onTap}
      aria-pressed={onTap ? selected : undefined}
      sx={(t) => ({ flex: 'none', display: 'inline-flex', gap: 0.5, px: step ? `${step.padX}px` : 1.25, py: step ? `${step.padY}px` : 0.5, borderRadius: `${step?.radius ?? 999}px`, border: `1px solid ${selected ? t.palette.primary.main : '#CBD5E1'}`, bgcolor: selected ? alpha(t.palette.primary.main, 0.12) : '#fff', color: selected ? 'primary.main' : 'text.primary', font: 'inherit', fontSize: step?.font ?? (compact ? 8 : 12), cursor: onTap ? 'pointer' : 'default', whiteSpace: 'nowrap' })}
    >
      <Box component="span" sx={{ fontWeight: 600, opacity: selected ? 1 : 0.7 }}>
        {props.label}
      </Box>
      <Box component="span" sx={{ fontWeight: 800 }}>
        {props.value}
      </Box>
    </Box>
  );
}

/** A toolbar entry: icon, label, action (none when disabled), whether it shows active or primary, and whether its label is drawn (named only, when false). */
export type RecordTool = [ReactNode, string, (() => void) | undefined, boolean?, boolean?, boolean?];

/**
 * The workspace header: icon and title, the count chips, the toolbar and what sits under it.
 * `density` draws it at a layout's declared sizes (corner, title, badge, toolbar buttons) on a
 * white-to-tint gradient with a thin dark border; `steps` gives the size step's room, title,
 * chips, toolbar and form (see `WorkspaceClassDensity`); the usual sizes and look where absent.
 */
export function RecordWorkspaceHeader(props: { title: string; titleIcon?: ReactNode; compact: boolean; chips: ReactNode; toolbarLabel: string; tools: RecordTool[]; belowTools?: ReactNode; sized?: { sizes: HeaderSizes; rows: RecordTool[][] }; density?: HeaderDensity; steps?: WorkspaceClassDensity }) {
  const { compact, density } = props;
  if (props.sized) return <SizedWorkspaceHeader title={props.title} chips={props.chips} toolbarLabel={props.toolbarLabel} belowTools={props.belowTools} {...props.sized} />;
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
        ...(density
          ? { background: `linear-gradient(135deg, #ffffff, ${alpha(t.palette.primary.main, 0.08)}, ${t.palette.secondary.main})`, border: '1px solid rgba(0,0,0,0.72)' }
          : { bgcolor: '#fff', border: '1px solid #DDE5EF' }),
        boxShadow: '0 8px 20px rgba(15,59,99,0.06)',
      })}
    >
      <Box sx={row ? { flex: '1 1 auto', minWidth: 0, maxWidth: `${h.leftMax ?? 50}%` } : { flex: '1 1 320px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {density ? (
            <Box sx={(t) => ({ width: density.badge, height: density.badge, flex: 'none', borderRadius: `${Math.round(density.badge / 4)}px`, bgcolor: alpha(t.palette.primary.main, 0.12), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { width: density.badgeIcon, height: density.badgeIcon } })}>
              {props.titleIcon ?? <Users size={16} />}
            </Box>
          ) : (
            <Box sx={{ width: badge, height: badge, flex: 'none', borderRadius: `${Math.round(badge / 3.75)}px`, background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', '& svg': { width: h.badgeIcon, height: h.badgeIcon } }}>
              {props.titleIcon ?? <Users size={16} />}
            </Box>
          )}
          <Typography component="h1" sx={density ? { fontWeight: 800, fontSize: density.titleFont, letterSpacing: '-0.25px', lineHeight: 1.25 } : { fontWeight: 800, fontSize: h.titleFont, ...(row ? { letterSpacing: '-0.25px', lineHeight: 1.25, whiteSpace: 'nowrap' } : {}) }}>
            {props.title}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: `${step.chip.gap}px`, mt: `${h.chipsGap}px`, overflowX: 'auto', pb: 0.5 }} aria-label="Counts">
          {props.chips}
        </Box>
      </Box>
      <Box sx={{ flex: row ? '0 1000 auto' : '1 1 420px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: `${h.belowGap}px` }}>
        <Box role="toolbar" aria-label={props.toolbarLabel} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: `${step.tool.between}px` }}>
          {props.tools.map(([icon, label, run, isActive, isPrimary, showLabel]) => (
            <ToolbarButton key={label} compact={compact} density={density?.tool ?? props.steps?.tool} icon={icon} label={label} onClick={run} isActive={isActive} isPrimary={isPrimary} showLabel={showLabel} />
          ))}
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
function SizedWorkspaceHeader(props: { title: string; chips: ReactNode; toolbarLabel: string; belowTools?: ReactNode; sizes: HeaderSizes; rows: RecordTool[][] }) {
  const { sizes } = props;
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
      <Box role="toolbar" aria-label={props.toolbarLabel} sx={{ flex: sizes.toolbarFitsContent ? '0 1 auto' : `0 1 ${(100 * sizes.rightShare) / total}%`, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: `${sizes.rowGap}px` }}>
        {props.rows.map((row, i) => (
          <Box key={i} sx={{ maxWidth: '100%', display: 'flex', gap: `${i === 0 ? sizes.firstRowGap : sizes.chipGap}px`, overflowX: 'auto' }}>
            {row.map(([icon, label, run, isActive, isPrimary, showLabel]) => (
              <ToolbarButton key={label} sizes={sizes.button} icon={icon} label={label} onClick={run} isActive={isActive} isPrimary={isPrimary} showLabel={showLabel} />
            ))}
          </Box>
        ))}
        {props.belowTools}
      </Box>
    </Box>
  );
}

/** One footer count: icon, label and number (or a text such as a sum); `radius` its corner (a pill where absent). */
export function FooterChip(props: { icon: ReactNode; label: string; value: number | string; compact: boolean; sizes?: FooterSizes; radius?: number; step?: WorkspaceClassDensity['footer'] }) {
  const { step } = props;
  const sizes = props.sizes ?? (step && { chipFont: step.chipFont, chipIcon: step.chipIcon });
  const text = step?.chipText;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: `${props.radius ?? step?.chipRadius ?? 999}px`, bgcolor: '#fff', border: `1px solid ${step?.chipBorder ?? '#DDE5EF'}`, fontSize: sizes ? sizes.chipFont : props.compact ? 7.2 : 12, ...(sizes ? { whiteSpace: 'nowrap', '& svg': { width: sizes.chipIcon, height: sizes.chipIcon } } : {}) }}>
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
export function RecordFooterBar(props: { compact: boolean; counts: [ReactNode, string, number | string][]; pager: ReactNode; sized?: { sizes: FooterSizes; countsShown: boolean }; step?: WorkspaceClassDensity['footer'] }) {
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
    <Box component="footer" sx={{ flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: compact ? '2px' : '6px', px: compact ? '7px' : '14px', py: compact ? '6px' : '12px', borderRadius: `${bar?.radius ?? (compact ? 11 : 18)}px`, bgcolor: 'rgba(255,255,255,0.9)', border: `1px solid ${bar?.border ?? '#E0E0E0'}` }}>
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

/**
 * The tablet and web workspace: header, list, footer, and the screen's dialogs; `sides` a margin
 * left and right of them all, on `background` where given; `listSides` a margin left and right of
 * the list and the footer alone.
 */
export function RecordWorkspaceLayout(props: { deviceType: DeviceClass; header: ReactNode; scopeRow?: ReactNode; body: ReactNode; footer: ReactNode; children?: ReactNode; spacing?: WorkspaceSpacing; fillHeight?: boolean; sides?: number; listSides?: number; background?: string; gap?: number }) {
  const gap = props.gap !== undefined ? `${props.gap}px` : props.deviceType === 'tablet' ? '6px' : props.deviceType === 'webCompact' ? '8px' : '12px';
  const { spacing } = props;
  if (spacing) return <SpacedWorkspaceLayout {...props} spacing={spacing} />;
  return <PlainWorkspaceLayout {...props} gap={gap} />;
}

/** The workspace at a layout's own spacing; `fillHeight` makes it reach down to the window's bottom margin. */
function SpacedWorkspaceLayout(props: { header: ReactNode; scopeRow?: ReactNode; body: ReactNode; footer: ReactNode; children?: ReactNode; spacing: WorkspaceSpacing; fillHeight?: boolean }) {
  const { spacing } = props;
  const box = useRef<HTMLDivElement>(null);
  const filled = useFillHeight(box, PAGE_BOTTOM_MARGIN);
  const height = (props.fillHeight ? filled : undefined) ?? 'calc(100dvh - 120px)';
  const [left, top, right, bottom] = spacing.header;
  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', height, minHeight: FILL_MIN_HEIGHT, pb: '12px', boxSizing: 'border-box' }}>
      <Box sx={{ flex: 'none', p: `${top}px ${right}px ${bottom}px ${left}px` }}>{props.header}</Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: `${spacing.footerGap}px`, px: `${spacing.listSides}px` }}>
        {props.scopeRow}
        <Box sx={{ flex: 1, minHeight: 0 }}>{props.body}</Box>
        {props.footer}
      </Box>
      {props.children}
    </Box>
  );
}

/** The plain workspace fills the window's height below it, so the grid shows as many rows as fit. */
function PlainWorkspaceLayout(props: { gap: string; header: ReactNode; scopeRow?: ReactNode; body: ReactNode; footer: ReactNode; children?: ReactNode; sides?: number; listSides?: number; background?: string }) {
  const { gap, listSides } = props;
  const listRoom = listSides === undefined ? {} : { mx: `${listSides}px` };
  const box = useRef<HTMLDivElement>(null);
  const height = useFillHeight(box, PAGE_BOTTOM_MARGIN);
  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', gap, height: height ?? 'calc(100dvh - 120px)', minHeight: FILL_MIN_HEIGHT, pb: '12px', px: props.sides === undefined ? undefined : `${props.sides}px`, bgcolor: props.background, boxSizing: 'border-box' }}>
      {props.header}
      {props.scopeRow}
      <Box sx={{ flex: 1, minHeight: 0, ...listRoom }}>{props.body}</Box>
      {listSides === undefined ? props.footer : <Box sx={{ flex: 'none', ...listRoom }}>{props.footer}</Box>}
      {props.children}
    </Box>
  );
}

/** The spinner shown until the saved layout is back. */
export function LayoutLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
      <CircularProgress aria-label="Loading layout" />
    </Box>
  );
}

/** A phone "Actions" entry: value, label and what it runs. */
/** One entry of the phone's "Actions" menu; `disabled` greys it out (it does nothing). */
export type PhoneAction = [value: string, label: string, run: () => void, icon?: ReactNode, disabled?: boolean];

/**
 * The phone layout: title card, info chips, the chosen search fields and sort (each with its
 * clear button), the list, the pager, and the floating "Actions" button with its menu.
 * `menuItems` "plain" draws the entries as styled list items instead of Material menu items.
 */
export function RecordPhoneLayout(props: {
  titleCard: ReactNode;
  /** The chips under the title card; none leaves their row out. */
  infoChips?: ReactNode;
  wrapInfoChips?: boolean;
  searchLabels: string[];
  /** A line under the search bar (how many rows the search finds). */
  searchResult?: string;
  /** Per chip, what its cross does (no cross where absent). */
  searchClears?: ((() => void) | undefined)[];
  onSearchFields: () => void;
  onSearchValues: () => void;
  onClearSearch: () => void;
  /** The sort summary; undefined hides the sort card. */
  sortSummary?: string;
  ellipsizeSortSummary?: boolean;
  /** The sort card as "Sort Applied" over the field and its direction, with an edit button; the summary line when absent. */
  sortApplied?: { label: string; ascending: boolean };
  onSort: () => void;
  onClearSort: () => void;
  body: ReactNode;
  pager: ReactNode;
  actionsTooltip: string;
  actionsButtonSx: SxProps<Theme>;
  /** `false`: no floating "Actions" button (nor its menu) over the list. */
  actionsButton?: boolean;
  /** The "Actions" button's distance from the list's foot, in px; 12 where absent. */
  actionsBottom?: number;
  /**
   * The "Actions" button placed over the whole column instead: `right` px from its right edge and
   * `bottom` px from its foot (the pager included). Where absent it floats over the list's lower
   * corner, 12 from the right and `actionsBottom` from the list's foot.
   */
  actionsPlace?: { right: number; bottom: number };
  menuItems: 'material' | 'plain';
  /** The height of each material menu entry; 48 where absent. */
  menuItemHeight?: number;
  actions: PhoneAction[];
  children?: ReactNode;
  /** The hero's room and gaps (see `PhoneSpacing`); 8 between all parts and no room where absent. */
  spacing?: PhoneSpacing;
  /** The search bar and the sort card between the title card and its chips, 12 apart; after the chips where absent. */
  summaryUnderTitle?: boolean;
  /** The corner radius of the search bar and the sort card, in px; 12 where absent. */
  summaryRadius?: number;
  /** The search bar's border in the primary colour; a light grey where absent. */
  searchBorderPrimary?: boolean;
  /**
   * The search bar's chips as primary-tinted pills, its edit button a tinted 32 px circle and the clear
   * buttons of the search bar and the sort card 32 px circles in the secondary colour; outlined chips
   * and small plain buttons where absent.
   */
  summaryTinted?: boolean;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const spacing = props.spacing;
  const run = (action: () => void) => {
    setAnchor(null);
    action();
  };
  const radius = props.summaryRadius ?? 12;
  const tinted = props.summaryTinted === true;
  const roundButton = (fill: (t: Theme) => string) => (tinted ? { flex: 'none', width: 32, height: 32, borderRadius: '50%', bgcolor: fill } : { flex: 'none', borderRadius: '50%' });
  // The search bar (with its result line) and the sort card.
  const summary = (
    <>
      {props.searchLabels.length > 0 && (
        <Box role="region" aria-label="Search card" sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: `${radius}px`, border: `1px solid ${props.searchBorderPrimary ? t.palette.primary.main : '#DDE5EF'}`, bgcolor: '#fff' })}>
          <Search size={16} />
          <Box role="button" tabIndex={0} aria-label={searchFieldsName(props.searchLabels)} onClick={props.onSearchFields} sx={{ flex: 1, display: 'flex', gap: 0.5, overflowX: 'auto' }}>
            {props.searchLabels.map((label, i) =>
              tinted ? (
                <Box key={`${i}-${label}`} component="span" sx={(t) => ({ flex: 'none', px: 1.25, py: 0.5, borderRadius: 999, fontSize: 12, fontWeight: 600, lineHeight: 1.3, whiteSpace: 'nowrap', color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>
                  {label}
                </Box>
              ) : (
                <InfoChip key={`${i}-${label}`} label={label} value="" compact onClear={props.searchClears?.[i]} />
              ),
            )}
          </Box>
          <IconButton size="small" aria-label="Edit filter values" onClick={props.onSearchValues} sx={tinted ? { ...roundButton((t) => alpha(t.palette.primary.main, 0.1)), color: 'primary.main' } : undefined}>
            <Pencil size={16} />
          </IconButton>
          <IconButton size="small" aria-label="Clear search" onClick={props.onClearSearch} sx={tinted ? roundButton((t) => t.palette.secondary.main) : undefined}>
            <X size={16} />
          </IconButton>
        </Box>
      )}
      {props.searchLabels.length > 0 && props.searchResult !== undefined && (
        <Typography role="status" sx={{ mt: '-4px', px: 1.5, fontSize: 12, fontWeight: 600, color: '#1C6EA4' }}>
          {props.searchResult}
        </Typography>
      )}
      {props.sortApplied !== undefined && props.sortSummary !== undefined && (
        <Box role="region" aria-label="Sort card" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, borderRadius: '20px', border: '1px solid rgba(28,110,164,0.35)', bgcolor: '#fff' }}>
          <Box sx={{ width: 38, height: 38, flex: 'none', borderRadius: 2.5, display: 'grid', placeItems: 'center', bgcolor: 'rgba(28,110,164,0.12)', color: '#1C6EA4' }}>
            <ArrowUpDown size={18} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>Sort Applied</Typography>
            <Typography sx={{ mt: '2px', fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: props.sortApplied.ascending ? '#067647' : '#B42318' }}>
              {`${props.sortApplied.label} • ${props.sortApplied.ascending ? 'Ascending' : 'Descending'}`}
            </Typography>
          </Box>
          <IconButton size="small" aria-label="Edit sort" onClick={props.onSort} sx={{ color: '#1C6EA4' }}>
            <Pencil size={16} />
          </IconButton>
          <IconButton size="small" aria-label="Clear sort" onClick={props.onClearSort} sx={{ color: '#B42318' }}>
            <X size={16} />
          </IconButton>
        </Box>
      )}
      {props.sortApplied === undefined && props.sortSummary !== undefined && (
        // The applied sort: its icon, the summary, a round clear button and a chevron into the sort sheet.
        <Box role="button" tabIndex={0} aria-label="Sort card" onClick={props.onSort} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: `${radius}px`, border: 1, borderColor: 'primary.main', bgcolor: '#fff', cursor: 'pointer' }}>
          <Box sx={{ display: 'flex', flex: 'none', color: 'primary.main' }}>
            <ArrowUpDown size={16} aria-hidden />
          </Box>
          <Typography sx={props.ellipsizeSortSummary ? { flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600 }}>{props.sortSummary}</Typography>
          <IconButton
            size="small"
            aria-label="Clear sort"
            onClick={(e) => {
              e.stopPropagation();
              props.onClearSort();
            }}
            sx={roundButton((t) => t.palette.secondary.main)}
          >
            <X size={16} />
          </IconButton>
          <Box data-testid="sort-card-chevron" sx={{ display: 'flex', flex: 'none', color: 'text.secondary' }}>
            <ChevronRight size={16} aria-hidden />
          </Box>
        </Box>
      )}
    </>
  );
  const summaryShown = props.searchLabels.length > 0 || props.sortSummary !== undefined;
  const place = props.actionsPlace ?? { right: 12, bottom: props.actionsBottom ?? 12 };
  const actionsButton = props.actionsButton !== false && (
    <Box sx={{ position: 'absolute', right: place.right, bottom: place.bottom, zIndex: 5 }}>
      <Tooltip title={props.actionsTooltip}>
        <Button variant="contained" startIcon={<SlidersHorizontal size={16} />} endIcon={<ChevronUp size={16} />} onClick={(e) => setAnchor(e.currentTarget)} sx={props.actionsButtonSx}>
          Actions
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps} anchorOrigin={{ vertical: 'top', horizontal: 'right' }} transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}>
        {props.actions.map(([value, label, action, icon, disabled]) =>
          props.menuItems === 'material' ? (
            <MenuItem key={value} disabled={disabled === true} onClick={() => run(action)} sx={{ minHeight: props.menuItemHeight ?? 48, gap: 1 }}>
              {icon}
              {label}
            </MenuItem>
          ) : (
            <Box key={value} component="li" role="menuitem" tabIndex={0} aria-disabled={disabled === true || undefined} onClick={disabled ? undefined : () => run(action)} sx={{ px: 2, py: 1.25, cursor: disabled ? 'default' : 'pointer', fontWeight: 600, opacity: disabled ? 0.38 : 1, '&:hover': { bgcolor: disabled ? undefined : 'action.hover' } }}>
              {label}
            </Box>
          ),
        )}
      </Menu>
    </Box>
  );
  const summaryUnderTitle = summaryShown && <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{summary}</Box>;
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 1, height: `calc(100dvh - ${PHONE_FRAME_CHROME}px - env(safe-area-inset-top))`, minHeight: 420 }}>
      {spacing ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacing.heroGap}px`, px: `${spacing.hero}px`, pt: `${spacing.hero}px`, mb: `${spacing.afterHero - 8}px` }}>
          {props.titleCard}
          {props.summaryUnderTitle && summaryUnderTitle}
          {props.infoChips !== undefined && <Box sx={props.wrapInfoChips ? { display: 'flex', flexWrap: 'wrap', gap: 1 } : { display: 'flex', gap: 1 }}>{props.infoChips}</Box>}
        </Box>
      ) : (
        <>
          {props.titleCard}
          {props.summaryUnderTitle && summaryUnderTitle}
          {props.infoChips !== undefined && <Box sx={props.wrapInfoChips ? { display: 'flex', flexWrap: 'wrap', gap: 1 } : { display: 'flex', gap: 1 }}>{props.infoChips}</Box>}
        </>
      )}
      {!props.summaryUnderTitle && summary}
      {/* The list takes the height down to the pager; the "Actions" button floats over its lower corner. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {props.body}
        {!props.actionsPlace && actionsButton}
      </Box>
      {props.pager}
      {props.actionsPlace && actionsButton}
      {props.children}
    </Box>
  );
}
