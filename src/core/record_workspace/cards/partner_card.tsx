import { useState, type ReactNode } from 'react';
import { Box, Checkbox, IconButton, Menu, Tooltip, Typography } from '@mui/material';
import { ChevronDown, ChevronUp, CreditCard, EllipsisVertical, Hash, Landmark, Store, User } from 'lucide-react';
import { useLongPress } from './card_grid';
import type { RecordRowAction } from '../frame/row_actions';
import { givenLine } from '../../widgets/given_line';

/** What a partner card (a merchant or an affiliate) shows of its record. */
export interface PartnerCardRecord {
  code: number;
  activationTypeCode: number;
  activationType: string;
  businessName: string;
  address01: string;
  contact01: string;
  email: string;
  canLogin: boolean;
  accountTitle: string;
  accountNo: string;
  iban: string;
  bank: string;
  branchName: string;
}

/** The head's colours: by activation code, then by the type's text (blue active, orange pending, red blocked). */
export function partnerStatusColours(record: Pick<PartnerCardRecord, 'activationTypeCode' | 'activationType'>): [string, string] {
  const blue: [string, string] = ['rgba(28,110,164,0.10)', '#FFFFFF'];
  const orange: [string, string] = ['rgba(255,152,0,0.12)', '#FFF3E0'];
  const red: [string, string] = ['rgba(229,57,53,0.12)', '#FFEBEE'];
  const text = record.activationType.trim().toLowerCase();
  if (record.activationTypeCode === 1) return blue;
  if (record.activationTypeCode === 2) return orange;
  if (record.activationTypeCode === 3 || text.includes('block') || text.includes('inactive')) return red;
  if (text.includes('pending')) return orange;
  return blue;
}

const dash = (text: string) => (text.trim() === '' ? '-' : text);

function Chip({ text, compact }: { text: string; compact: boolean }) {
  return (
    <Box component="span" sx={{ display: 'inline-block', px: 1, py: '2px', borderRadius: compact ? '8px' : 999, bgcolor: 'rgba(255,255,255,0.82)', border: '1px solid #D7DEE7', fontSize: compact ? 7.8 : 10, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/**
 * Where a screen gives its own: the icon box's corner, the room between icon and text (in the
 * detail items and the one-line details) and whether an item's text starts at the top of its icon.
 * A 6 corner, 8 of room and the text centred beside the icon where absent.
 */
export interface CardDetailLook {
  itemRadius?: number;
  gap?: number;
  textAtTop?: boolean;
}

/** The icon in its tinted box, then the text in semi-bold, wrapping as it needs; "-" for a blank text. */
export function CardDetailItem({ icon, text, look }: { icon: ReactNode; text: string; look?: CardDetailLook }) {
  return (
    <Box sx={{ display: 'flex', gap: `${look?.gap ?? 8}px`, alignItems: look?.textAtTop ? 'flex-start' : 'center' }}>
      <Box sx={{ p: '4px', borderRadius: `${look?.itemRadius ?? 6}px`, bgcolor: 'rgba(96,125,139,0.08)', color: '#0F3B63', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600, wordBreak: 'break-word' }}>{dash(text)}</Typography>
    </Box>
  );
}

/** The icon, then the text in bold 12.5 on one line, cut with an ellipsis where it is too long. */
export function CardDetailLine({ icon, text, look }: { icon: ReactNode; text: string; look?: CardDetailLook }) {
  return (
    <Typography component="div" sx={{ fontWeight: 700, fontSize: 12.5, display: 'flex', gap: `${look?.gap ?? 8}px`, alignItems: 'center', minWidth: 0, '& > svg': { flex: 'none' } }}>
      {icon}
      <Box component="span" title={text} sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Typography>
  );
}

/** A panel of an open card. */
export function CardBox({ children, tint }: { children: ReactNode; tint?: string }) {
  return <Box sx={{ mt: 1, p: 1.25, borderRadius: 2, border: '1px solid #E3E8EF', bgcolor: tint ?? '#fff', display: 'flex', flexDirection: 'column', gap: 0.75 }}>{children}</Box>;
}

export interface PartnerCardProps {
  record: PartnerCardRecord;
  /** "Merchant" or "Affiliate": the card's and its menu's names. */
  noun: string;
  compact: boolean;
  selected: boolean;
  selectionMode: boolean;
  expanded: boolean;
  onLongPress: () => void;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  onMenu: (action: RecordRowAction) => void;
  menuItems: (pick: (action: RecordRowAction) => void) => ReactNode;
  /** More lines in the account panel, and more panels, of an open card. */
  accountExtra?: ReactNode;
  more?: ReactNode;
  /** Whether a name or type of blanks only shows "-" ("trimmed", the default) or only an empty one does. */
  headBlank?: 'trimmed' | 'empty';
  /**
   * "strip" (the default): a one-line tinted strip with plain arrows, the address and chips under it
   * on white. "panel": a bordered, tinted head panel holding the name line, the address and the
   * chips, beside a column of two boxed buttons (see `PANEL_HEAD`).
   */
  head?: 'strip' | 'panel';
  /** The detail items' and one-line details' look (see `CardDetailLook`). */
  detailLook?: CardDetailLook;
}

/** Sizes of the panel head and its frame: normal, and compact (webCompact). */
const PANEL_HEAD = {
  normal: { cardRadius: 20, cardInset: '12px', shadow: '0 6px 14px rgba(0,0,0,0.04)', headRadius: 16, gap: 6, chipRowGap: 6, name: 14, address: 12, addressLines: 4, toButtons: 8, button: 30, buttonRadius: 12, buttonGap: 6, menuIcon: 16, arrowIcon: 18 },
  compact: { cardRadius: 14, cardInset: '5px 5px 4px', shadow: '0 3px 8px rgba(0,0,0,0.04)', headRadius: 12, gap: 3, chipRowGap: 2, name: 9.5, address: 7.8, addressLines: 2, toButtons: 3, button: 20, buttonRadius: 9, buttonGap: 3, menuIcon: 10.5, arrowIcon: 12 },
} as const;
const GREY_200 = '#EEEEEE';
const GREY_300 = '#E0E0E0';
const GREY_700 = '#616161';

/**
 * One merchant or affiliate as a card: the status head (code, name, type, address, contact,
 * e-mail and login chips, the menu and the open/close arrows), and when open the account panel
 * and the branch panel. A long press starts selection; a tap toggles the card only while
 * selection is on.
 */
export function PartnerCard(props: PartnerCardProps) {
  const { record, compact, detailLook } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const press = useLongPress(props.onLongPress, () => props.selectionMode && props.onToggleSelect());
  const [from, to] = partnerStatusColours(record);
  const head = (text: string) => (props.headBlank === 'empty' ? (text === '' ? '-' : text) : dash(text));
  const checkbox = props.selectionMode && (
    <Checkbox size="small" checked={props.selected} onClick={(e) => e.stopPropagation()} onChange={props.onToggleSelect} slotProps={{ input: { 'aria-label': `Select ${props.noun.toLowerCase()} ${record.code}` } }} sx={{ p: 0.25 }} />
  );
  const chips = [record.contact01.trim() === '' ? 'No Contact' : record.contact01, record.email.trim() === '' ? 'No Email' : record.email, record.canLogin ? 'Can Login' : 'No Login'];
  const menu = (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
      {props.menuItems((action) => {
        setAnchor(null);
        props.onMenu(action);
      })}
    </Menu>
  );
  const body = props.expanded && (
    <>
      <CardBox>
        <CardDetailLine icon={<User size={16} color="#0F3B63" />} text={dash(record.accountTitle)} look={detailLook} />
        <CardDetailItem icon={<Hash size={16} />} text={record.accountNo} look={detailLook} />
        <CardDetailItem icon={<CreditCard size={16} />} text={record.iban} look={detailLook} />
        <CardDetailItem icon={<Landmark size={16} />} text={record.bank} look={detailLook} />
        {props.accountExtra}
      </CardBox>
      <CardBox tint="rgba(96,125,139,0.06)">
        <CardDetailLine icon={<Store size={16} color="#0F3B63" />} text={record.branchName.trim() === '' ? 'Branch -' : record.branchName} look={detailLook} />
      </CardBox>
      {props.more}
    </>
  );
  if (props.head === 'panel') {
    const z = compact ? PANEL_HEAD.compact : PANEL_HEAD.normal;
    const boxed = { width: z.button, height: z.button, p: 0, borderRadius: `${z.buttonRadius}px`, bgcolor: 'rgba(255,255,255,0.88)', border: `1px solid ${GREY_300}`, '&:hover': { bgcolor: '#FFFFFF' } } as const;
    return (
      <Box
        role="article"
        aria-label={`${props.noun} ${record.code}`}
        data-selected={props.selected}
        {...press}
        sx={{ p: z.cardInset, borderRadius: `${z.cardRadius}px`, bgcolor: '#fff', border: `1px solid ${props.selected ? '#1C6EA4' : GREY_300}`, boxShadow: z.shadow, userSelect: 'none' }}
      >
        <Box data-testid="card-head" sx={{ display: 'flex', alignItems: 'flex-start', p: z.cardInset, borderRadius: `${z.headRadius}px`, border: `1px solid ${GREY_200}`, background: `linear-gradient(135deg, ${from}, ${to})` }}>
          {checkbox}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${z.gap}px` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: `${z.gap}px` }}>
              <Chip text={String(record.code)} compact={compact} />
              <Typography {...givenLine()} sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: z.name, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{head(record.businessName)}</Typography>
              <Chip text={head(record.activationType)} compact={compact} />
            </Box>
            <Typography sx={{ color: GREY_700, fontSize: z.address, display: '-webkit-box', WebkitLineClamp: z.addressLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{dash(record.address01)}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${z.gap}px`, rowGap: `${z.chipRowGap}px` }}>
              {chips.map((text, i) => (
                <Chip key={i} text={text} compact={compact} />
              ))}
            </Box>
          </Box>
          <Box sx={{ ml: `${z.toButtons}px`, flex: 'none', display: 'flex', flexDirection: 'column', gap: `${z.buttonGap}px` }} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
            <Tooltip title={`${props.noun} menu`}>
              <IconButton aria-label={`${props.noun} menu`} onClick={(e) => setAnchor(e.currentTarget)} sx={{ ...boxed, color: 'primary.main' }}>
                <EllipsisVertical size={z.menuIcon} />
              </IconButton>
            </Tooltip>
            <IconButton aria-label={props.expanded ? 'Collapse' : 'Expand'} onClick={props.onToggleExpand} sx={boxed}>
              {props.expanded ? <ChevronUp size={z.arrowIcon} /> : <ChevronDown size={z.arrowIcon} />}
            </IconButton>
          </Box>
        </Box>
        {menu}
        {body}
      </Box>
    );
  }
  return (
    <Box
      role="article"
      aria-label={`${props.noun} ${record.code}`}
      data-selected={props.selected}
      {...press}
      sx={{ p: compact ? 1 : 1.5, borderRadius: compact ? 2 : 3, bgcolor: '#fff', border: `1.5px solid ${props.selected ? '#1C6EA4' : '#E3E8EF'}`, boxShadow: '0 6px 16px rgba(15,59,99,0.08)', userSelect: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: compact ? 0.75 : 1, borderRadius: 2, background: `linear-gradient(135deg, ${from}, ${to})` }}>
        {checkbox}
        <Chip text={String(record.code)} compact={compact} />
        <Typography {...givenLine()} sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: compact ? 9.5 : 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{head(record.businessName)}</Typography>
        <Chip text={head(record.activationType)} compact={compact} />
        <Box sx={{ display: 'flex', flexDirection: 'column' }} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          <Tooltip title={`${props.noun} menu`}>
            <IconButton size="small" aria-label={`${props.noun} menu`} onClick={(e) => setAnchor(e.currentTarget)}>
              <EllipsisVertical size={16} />
            </IconButton>
          </Tooltip>
          <IconButton size="small" aria-label={props.expanded ? 'Collapse' : 'Expand'} onClick={props.onToggleExpand}>
            {props.expanded ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
          </IconButton>
        </Box>
      </Box>
      {menu}
      <Typography sx={{ mt: 1, color: 'text.secondary', fontSize: compact ? 7.8 : 12, display: '-webkit-box', WebkitLineClamp: compact ? 2 : 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{dash(record.address01)}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {chips.map((text, i) => (
          <Chip key={i} text={text} compact={compact} />
        ))}
      </Box>
      {body}
    </Box>
  );
}
