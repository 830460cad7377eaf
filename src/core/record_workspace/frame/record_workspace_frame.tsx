import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { alpha, useTheme } from '@mui/material/styles';
import { ArrowUpDown, ChevronRight, ChevronUp, Pencil, Search, SlidersHorizontal, Users, X } from 'lucide-react';
import { themeRoles } from '../../theme/light_mode';
import { OutlinedPill } from '../../widgets/outlined_pill';
import type { DeviceClass } from '../../screen_util/design_size';
import { CardGrid } from '../cards/card_grid';
import { PullToRefreshList } from '../cards/pull_to_refresh_list';
import { PhoneCardItems } from '../cards/placed_cards';
import { FILL_MIN_HEIGHT, useFillHeight } from './fill_height';
import { searchFieldsName } from '../sheets/phone_search_card';
import { InfoChip, StateCard, type StateCardLook, closingMenuSx, popupMenuSlotProps } from './workspace_parts';
import type { WorkspaceSpacing } from './workspace_sizes';
import type { SearchCardTint } from '../phone_card_options';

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
  /** The gap after each of the search and sort cards; 8 where absent. */
  afterSummaryCard?: number;
}

/** Room under the last phone card, so the floating "Actions" button never hides it. */
export const PHONE_ACTIONS_ROOM = 64;

/** The framed search bar: a white outer panel with a blue outline and a navy shadow around a light blue gradient, a blue magnifier and a red cross on a pale red square. */
const SEARCH_PANEL = {
  blue: '#1C6EA4',
  outer: { p: '4px', borderRadius: '22px', border: '1px solid rgba(28,110,164,0.3)', bgcolor: '#fff', boxShadow: '0 6px 18px rgba(16,42,84,0.12)' },
  inner: { display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: '18px', background: 'linear-gradient(135deg, #F4F9FE 0%, #E3EFFA 100%)' },
  clear: { flex: 'none', width: 32, height: 32, borderRadius: '10px', color: '#D92D20', bgcolor: '#FEE4E2', '&:hover': { bgcolor: '#FECDCA' } },
} as const;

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
  /** What a phone card shows besides its record; given, a card is drawn again only when its record or this changes. */
  cardStamp?: (item: R) => string;
  /** The phone cards are drawn over one another's elements when the page changes (see `PhoneCardItems`). */
  cardPlaces?: boolean;
  emptyTitle: string;
  emptyMessage: string;
  /** The empty card's icon; a people icon where absent. */
  emptyIcon?: ReactNode;
  /** The empty and error cards' widest; 420 where absent. */
  stateCardWidth?: number;
  /** The empty and error cards' own look; the usual centred card where absent. */
  stateCardLook?: StateCardLook;
  /** The empty and error cards' title size in px; the card's usual title where absent. */
  stateCardTitleSize?: number;
  /** Pixels between the phone's cards; 10 where absent. */
  phoneCardGap?: number;
  /** An empty list shows only this text, centred, instead of the empty card. */
  emptyCardsText?: string;
  /** The text at the start, this many pixels in, rather than centred. */
  emptyCardsIndent?: number;
  /** The cards (or the empty text) stay while a load runs, with no spinner. */
  cardsWhileLoading?: boolean;
  /** The cards view's narrowest card and gap off phones; by layout where absent. */
  cardGrid?: { minWidth?: number; gap?: number; /** Space above and below the cards. */ padY?: number; /** The scroll bar shows even when the cards fit. */ scrollbar?: 'always'; /** Columns counted over the window's width. */ columnsOver?: 'window' };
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
  if (props.errorText !== '') return <StateCard icon={props.errorIcon} title={props.errorTitle} message={props.errorText} maxWidth={props.stateCardWidth} look={props.stateCardLook} titleSize={props.stateCardTitleSize} />;
  if (props.table !== null) return <>{props.table}</>;
  if (props.rowCount > 0) {
    if (deviceType === 'mobile')
    {
      const room = props.phoneListRoom;
      const listSx = { display: 'flex', flexDirection: 'column', gap: `${props.phoneCardGap ?? 10}px`, pb: `${room?.bottom ?? PHONE_ACTIONS_ROOM}px`, ...(room ? { px: `${room.x}px` } : {}), boxSizing: 'border-box' } as const;
      const listItems = (
        <>
          {props.phoneHead !== undefined && <Box role="listitem">{props.phoneHead}</Box>}
          <PhoneCardItems items={items} itemKey={props.itemKey} renderCard={props.renderCard} cardStamp={props.cardStamp} placed={props.cardPlaces} />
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
    return <CardGrid items={items} itemKey={props.itemKey} renderCard={props.renderCard} minCardWidth={props.cardGrid?.minWidth ?? (deviceType === 'webCompact' ? 285 : 320)} gap={props.cardGrid?.gap ?? (deviceType === 'webCompact' ? 8 : 14)} padY={props.cardGrid?.padY} scrollbar={props.cardGrid?.scrollbar} columnsOver={props.cardGrid?.columnsOver} />;
  }
  if (props.emptyCardsText !== undefined)
    return props.emptyCardsIndent === undefined ? (
      <Typography sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 2, color: 'text.secondary' }}>{props.emptyCardsText}</Typography>
    ) : (
      <Typography sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', pl: `${props.emptyCardsIndent}px`, fontSize: 16, color: themeRoles.onSecondary, boxSizing: 'border-box' }}>{props.emptyCardsText}</Typography>
    );
  return <StateCard icon={props.emptyIcon ?? <Users size={props.stateCardLook?.icon ?? 36} />} title={props.emptyTitle} message={props.emptyMessage} maxWidth={props.stateCardWidth} look={props.stateCardLook} titleSize={props.stateCardTitleSize} />;
}

/**
 * The tablet and web workspace: header, list, footer, and the screen's dialogs; `sides` a margin
 * left and right of them all, on `background` where given; `listSides` a margin left and right of
 * the list and the footer alone.
 */
export function RecordWorkspaceLayout(props: { deviceType: DeviceClass; header: ReactNode; scopeRow?: ReactNode; body: ReactNode; footer: ReactNode; children?: ReactNode; spacing?: WorkspaceSpacing; fillHeight?: boolean; sides?: number; listSides?: number; background?: string; gap?: number; footerGap?: number; /** Room under the footer; 12 where absent. */ bottom?: number }) {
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
function PlainWorkspaceLayout(props: { gap: string; header: ReactNode; scopeRow?: ReactNode; body: ReactNode; footer: ReactNode; children?: ReactNode; sides?: number; listSides?: number; background?: string; footerGap?: number; bottom?: number }) {
  const { gap, listSides, footerGap } = props;
  const listRoom = listSides === undefined ? {} : { mx: `${listSides}px` };
  const box = useRef<HTMLDivElement>(null);
  const height = useFillHeight(box, PAGE_BOTTOM_MARGIN);
  const list = <Box sx={{ flex: 1, minHeight: 0, ...listRoom }}>{props.body}</Box>;
  const footer = listSides === undefined ? props.footer : <Box sx={{ flex: 'none', ...listRoom }}>{props.footer}</Box>;
  return (
    <Box ref={box} sx={{ display: 'flex', flexDirection: 'column', gap, height: height ?? 'calc(100dvh - 120px)', minHeight: FILL_MIN_HEIGHT, pb: `${props.bottom ?? 12}px`, px: props.sides === undefined ? undefined : `${props.sides}px`, bgcolor: props.background, boxSizing: 'border-box' }}>
      {props.header}
      {props.scopeRow}
      {footerGap === undefined ? (
        <>
          {list}
          {footer}
        </>
      ) : (
        // The list and the footer at their own distance, the header and scope row at the usual gap above.
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: `${footerGap}px` }}>
          {list}
          {footer}
        </Box>
      )}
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
 * The floating "Actions" pill and its menu. The menu's open state lives here, so opening and
 * closing it draws only the pill and the menu, not the layout around them.
 */
function PhoneActionsButton(props: { tooltip: string; buttonSx: SxProps<Theme>; menuItems: 'material' | 'plain'; menuItemHeight?: number; actions: PhoneAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { actions, menuItems, menuItemHeight } = props;
  // The entries are built again only when the actions are.
  const entries = useMemo(() => {
    const run = (action: () => void) => {
      setAnchor(null);
      action();
    };
    return actions.map(([value, label, action, icon, disabled]) =>
      menuItems === 'material' ? (
        <MenuItem key={value} disabled={disabled === true} onClick={() => run(action)} sx={{ minHeight: menuItemHeight ?? 48, gap: 1 }}>
          {icon}
          {label}
        </MenuItem>
      ) : (
        <Box key={value} component="li" role="menuitem" tabIndex={0} aria-disabled={disabled === true || undefined} onClick={disabled ? undefined : () => run(action)} sx={{ px: 2, py: 1.25, cursor: disabled ? 'default' : 'pointer', fontWeight: 600, opacity: disabled ? 0.38 : 1, '&:hover': { bgcolor: disabled ? undefined : 'action.hover' } }}>
          {label}
        </Box>
      ),
    );
  }, [actions, menuItems, menuItemHeight]);
  return (
    <>
      <Tooltip title={props.tooltip}>
        <Button variant="contained" startIcon={<SlidersHorizontal size={16} />} endIcon={<ChevronUp size={16} />} onClick={(e) => setAnchor(e.currentTarget)} sx={props.buttonSx}>
          Actions
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={popupMenuSlotProps} sx={closingMenuSx(anchor !== null)} anchorOrigin={ACTIONS_ANCHOR} transformOrigin={ACTIONS_TRANSFORM}>
        {entries}
      </Menu>
    </>
  );
}

const ACTIONS_ANCHOR = { vertical: 'top', horizontal: 'right' } as const;
const ACTIONS_TRANSFORM = { vertical: 'bottom', horizontal: 'right' } as const;

/**
 * The phone layout: title card, info chips, the chosen search fields and sort (each with its
 * clear button), the list, the pager, and the floating "Actions" button with its menu.
 * `menuItems` "plain" draws the entries as styled list items instead of Material menu items.
 */
export function RecordPhoneLayout(props: {
  /** The title card; given as a function, it is handed what it draws under its title (the search bar and sort card with `summaryUnderTitle`). */
  titleCard: ReactNode | ((below: ReactNode) => ReactNode);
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
  /** The applied sort's field (its icon, the up-down arrows where it has none) and direction. */
  sortApplied?: { label: string; ascending: boolean; icon?: ReactNode };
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
  /** Between the list and the pager, in px (at least 8); 8 where absent. */
  pagerGap?: number;
  /** The search bar and the sort card, 12 apart, under the title: inside a title card given as a function, else between it and its chips; after the chips where absent. */
  summaryUnderTitle?: boolean;
  /** The corner radius of the search bar and the sort card, in px; 12 where absent. */
  summaryRadius?: number;
  /** The search bar's border in the primary colour; a light grey where absent. */
  searchBorderPrimary?: boolean;
  /** The search bar's chips as primary-tinted pills of this size and its edit button a tinted 32 px circle; outlined chips and a plain pencil where absent. */
  searchTint?: SearchCardTint;
  /** The clear buttons of the search bar and the sort card as 32 px circles in the secondary colour; small plain buttons where absent. */
  roundClears?: boolean;
  /** The search bar's magnifier in the primary colour; in the text colour where absent. */
  searchIconPrimary?: boolean;
  /** The search bar as a framed panel (see `SEARCH_PANEL`); one flat outlined panel where unset. */
  searchFramed?: boolean;
  /** The search bar's chips as the cards' badges: primary-tinted pills, bold at 12. */
  searchCardBadges?: boolean;
}) {
  const theme = useTheme();
  const spacing = props.spacing;
  const radius = props.summaryRadius ?? 12;
  const tint = props.searchTint;
  const framed = props.searchFramed === true;
  const roundButton = (fill: (t: Theme) => string, sized = props.roundClears === true) => (sized ? { flex: 'none', width: 32, height: 32, borderRadius: '50%', bgcolor: fill } : { flex: 'none', borderRadius: '50%' });
  // The search bar's row: magnifier, chips, edit and clear.
  const searchRow = (
    <>
      {framed ? <Search size={16} style={{ color: SEARCH_PANEL.blue }} /> : props.searchIconPrimary ? <Search size={16} style={{ color: theme.palette.primary.main }} /> : <Search size={16} />}
      <Box role="button" tabIndex={0} aria-label={searchFieldsName(props.searchLabels)} onClick={props.onSearchFields} sx={{ flex: 1, display: 'flex', gap: 0.5, overflowX: 'auto' }}>
        {props.searchLabels.map((label, i) =>
          props.searchCardBadges ? (
            <OutlinedPill key={`${i}-${label}`}>{label}</OutlinedPill>
          ) : tint ? (
            <Box key={`${i}-${label}`} component="span" sx={(t) => ({ flex: 'none', px: 1.25, py: 0.5, borderRadius: 999, fontSize: tint.chipFont, fontWeight: 600, lineHeight: 1.3, whiteSpace: 'nowrap', color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>
              {label}
            </Box>
          ) : (
            <InfoChip key={`${i}-${label}`} label={label} value="" compact onClear={props.searchClears?.[i]} />
          ),
        )}
      </Box>
      <IconButton size="small" aria-label="Edit filter values" onClick={props.onSearchValues} sx={tint ? { ...roundButton((t) => alpha(t.palette.primary.main, 0.1), true), color: 'primary.main' } : undefined}>
        <Pencil size={16} />
      </IconButton>
      <IconButton size="small" aria-label="Clear search" onClick={props.onClearSearch} sx={framed ? SEARCH_PANEL.clear : props.roundClears ? roundButton((t) => t.palette.secondary.main) : undefined}>
        <X size={16} />
      </IconButton>
    </>
  );
  // The search bar (with its result line) and the sort card.
  const summary = (
    <>
      {props.searchLabels.length > 0 && (
        <Box role="region" aria-label="Search card" sx={framed ? SEARCH_PANEL.outer : (t) => ({ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: `${radius}px`, border: `1px solid ${props.searchBorderPrimary ? t.palette.primary.main : '#DDE5EF'}`, bgcolor: '#fff' })}>
          {framed ? (
            <Box data-testid="search-card-inner" sx={SEARCH_PANEL.inner}>
              {searchRow}
            </Box>
          ) : (
            searchRow
          )}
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
            {props.sortApplied.icon ?? <ArrowUpDown size={18} />}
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
      <PhoneActionsButton tooltip={props.actionsTooltip} buttonSx={props.actionsButtonSx} menuItems={props.menuItems} menuItemHeight={props.menuItemHeight} actions={props.actions} />
    </Box>
  );
  const summaryUnderTitle = summaryShown && <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{summary}</Box>;
  const summaryInCard = props.summaryUnderTitle && typeof props.titleCard === 'function';
  const titleCard = typeof props.titleCard === 'function' ? props.titleCard(summaryInCard ? summaryUnderTitle : undefined) : props.titleCard;
  const summaryBelowCard = props.summaryUnderTitle && !summaryInCard && summaryUnderTitle;
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 1, height: `calc(100dvh - ${PHONE_FRAME_CHROME}px - env(safe-area-inset-top))`, minHeight: 420 }}>
      {spacing ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacing.heroGap}px`, px: `${spacing.hero}px`, pt: `${spacing.hero}px`, mb: `${spacing.afterHero - 8}px` }}>
          {titleCard}
          {summaryBelowCard}
          {props.infoChips !== undefined && <Box sx={props.wrapInfoChips ? { display: 'flex', flexWrap: 'wrap', gap: 1 } : { display: 'flex', gap: 1 }}>{props.infoChips}</Box>}
        </Box>
      ) : (
        <>
          {titleCard}
          {summaryBelowCard}
          {props.infoChips !== undefined && <Box sx={props.wrapInfoChips ? { display: 'flex', flexWrap: 'wrap', gap: 1 } : { display: 'flex', gap: 1 }}>{props.infoChips}</Box>}
        </>
      )}
      {!props.summaryUnderTitle &&
        (spacing?.afterSummaryCard !== undefined && summaryShown ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacing.afterSummaryCard}px`, mb: `${spacing.afterSummaryCard - 8}px` }}>{summary}</Box>
        ) : (
          summary
        ))}
      {/* The list takes the height down to the pager; the "Actions" button floats over its lower corner. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {props.body}
        {!props.actionsPlace && actionsButton}
      </Box>
      {props.pagerGap === undefined || props.pager === null ? props.pager : <Box sx={{ flex: 'none', mt: `${props.pagerGap - 8}px` }}>{props.pager}</Box>}
      {props.actionsPlace && actionsButton}
      {props.children}
    </Box>
  );
}
