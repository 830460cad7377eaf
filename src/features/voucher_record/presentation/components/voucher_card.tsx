import { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { stopCardPress } from '../../../../core/record_workspace/detail/bill_view_parts';
import { fitLater } from '../../../../core/record_workspace/grid/fit_text_batch';
import { Button, Checkbox, Collapse, type ButtonProps } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Banknote, Eye, FileText, Printer, Receipt, Share2 } from 'lucide-react';
import { useLongPress } from '../../../../core/record_workspace/cards/card_grid';
import { keptButton } from '../../../../core/record_workspace/cards/kept_button';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherCardDetails } from './voucher_card_details';
import { VoucherCardMenu } from './voucher_card_menu';
import { useCardSheet } from './voucher_card_sheet';
import { CARD_AMBER, CARD_BLUE, CARD_GREEN, CARD_NAVY, voucherCardAccent, voucherCardHead, voucherStatusText, type VoucherCardMenuValue } from './voucher_card_texts';
import { givenLine } from '../../../../core/widgets/given_line';

/** A voucher's state as its accent colour and legend text, first match wins. */
export function voucherAccent(v: VoucherRecordModel): { color: string; legend: string } {
  if (v.statusCode === 2 && !v.isSettled) return { color: CARD_GREEN, legend: 'Paid - Pending Transfer' };
  if (!v.posted) return { color: CARD_AMBER, legend: 'Unposted' };
  if (v.isSettled) return { color: CARD_BLUE, legend: 'Paid - Settled' };
  return { color: CARD_NAVY, legend: 'Unpaid / Default' };
}

/** The row tooltip: the voucher's state in words. */
export const voucherRowTooltip = voucherStatusText;

/** The fill of the invoice chip by the voucher's state, first match wins; none for an unpaid posted voucher. */
export function invoiceChipFill(v: VoucherRecordModel): string | undefined {
  if (!v.posted) return 'rgba(255,193,7,0.38)';
  if (v.statusCode === 2 && !v.isSettled) return 'rgba(144,202,249,0.18)';
  if (v.isSettled) return 'rgba(173,216,230,0.3)';
  return undefined;
}

/** What a card's buttons and menu ask the screen to do. */
export type VoucherCardAction = 'view' | 'print' | 'invoice_print' | 'share_receipt' | Exclude<VoucherCardMenuValue, 'expand'>;

/** The card's four everyday actions, the same for every voucher and every user. */
const CARD_BUTTONS: readonly { action: VoucherCardAction; label: string; name: string; icon: (size: number) => ReactNode; primary?: boolean }[] = [
  { action: 'share_receipt', label: 'Share', name: 'Share receipt of voucher', icon: (s) => <Share2 size={s} />, primary: true },
  { action: 'invoice_print', label: 'Invoice', name: 'Print invoice of voucher', icon: (s) => <FileText size={s} /> },
  { action: 'print', label: 'Print', name: 'Print voucher', icon: (s) => <Printer size={s} /> },
  { action: 'view', label: 'View', name: 'View voucher', icon: (s) => <Eye size={s} /> },
];

/**
 * The icon sizes of the regular card and of the compact one (the cards grid of the compact
 * desktop); every other size is in the card's stylesheet.
 */
const SIZES = {
  regular: { receipt: 26, billId: 28, icon: 15, note: 16 },
  compact: { receipt: 18, billId: 16, icon: 12, note: 11 },
} as const;

const tintsByAccent = new Map<string, { border: string; fill: string }>();

/** The card's border and its tinted fills in the accent, worked out once per accent. */
function accentTints(accent: string): { border: string; fill: string } {
  let tints = tintsByAccent.get(accent);
  if (!tints) {
    tints = { border: alpha(accent, 0.36), fill: alpha(accent, 0.12) };
    tintsByAccent.set(accent, tints);
  }
  return tints;
}

/**
 * The drawn parts of each action button by card size, made once: a card drawn again for another
 * voucher hands its kept buttons the very same icon and label, so they are not drawn again.
 */
const BUTTON_PARTS = {
  regular: CARD_BUTTONS.map((b) => ({ icon: b.icon(SIZES.regular.icon), label: <span className="vcard-label">{b.label}</span> })),
  compact: CARD_BUTTONS.map((b) => ({ icon: b.icon(SIZES.compact.icon), label: <span className="vcard-label">{b.label}</span> })),
};

const RECEIPTS = { regular: <Receipt size={SIZES.regular.receipt} />, compact: <Receipt size={SIZES.compact.receipt} /> };

const notesByAccent = new Map<string, ReactNode>();

/** The amount line's banknote in the accent at `size`, made once per accent and size. */
function note(accent: string, size: number): ReactNode {
  const key = `${accent}|${size}`;
  let drawn = notesByAccent.get(key);
  if (!drawn) {
    drawn = <Banknote className="vcard-note" color={accent} size={size} />;
    notesByAccent.set(key, drawn);
  }
  return drawn;
}

/** The card's action button: a MUI button kept across the vouchers its card element shows. */
const ActionButton = keptButton(Button as ComponentType<ButtonProps & { 'aria-label': string; onClick: () => void }>);

/** The status pill's text: the accent, but a deeper amber, which stays legible on its own tint. */
const pillText = (accent: string): string => (accent === CARD_AMBER ? '#A16207' : accent);

/** What a card draws besides its voucher, as one text: a card whose voucher and stamp are unchanged looks the same. */
export const voucherCardStamp = (selected: boolean, selectionMode: boolean, canSelect: boolean, opened: boolean, layout: string): string => [selected, selectionMode, canSelect, opened, layout].join('|');

/**
 * One voucher as a card: the issuer and consumer over the status, the bill-payment id with the
 * amount due, four action buttons and a menu; opened ("More details"), its fields, fees, payment
 * and settlement. Long press starts the selection; in selection mode a tap or the box extends it.
 */
export function VoucherCard(props: {
  voucher: VoucherRecordModel;
  selected: boolean;
  selectionMode: boolean;
  /** Whether the user may select vouchers (affiliate users may not). */
  canSelect: boolean;
  opened: boolean;
  compact?: boolean;
  onLongPress: () => void;
  onToggleSelect: () => void;
  onToggleOpened: () => void;
  onAction: (action: VoucherCardAction) => void;
}) {
  useCardSheet();
  const v = props.voucher;
  const accent = voucherCardAccent(v);
  const tints = accentTints(accent);
  const head = voucherCardHead(v);
  const compact = props.compact ?? false;
  const size = compact ? SIZES.compact : SIZES.regular;
  const press = useLongPress(
    () => props.canSelect && props.onLongPress(),
    () => props.selectionMode && props.canSelect && props.onToggleSelect(),
    500,
    v.code,
  );
  const stop = stopCardPress;
  // The details' transition is made the first time the voucher opens on this element (sliding
  // open from there; shown at once for a voucher already open when drawn) and belongs to that
  // voucher: another voucher drawn over the element starts without it.
  const detailsFor = useRef<{ code: number; mounted: boolean; appear: boolean } | null>(null);
  if (detailsFor.current === null || detailsFor.current.code !== v.code) detailsFor.current = { code: v.code, mounted: props.opened, appear: false };
  else if (!detailsFor.current.mounted && props.opened) detailsFor.current = { code: v.code, mounted: true, appear: true };
  const details = detailsFor.current;
  return (
    <div
      role="group"
      aria-label={`Voucher ${v.code}`}
      title={voucherStatusText(v)}
      data-accent={accent}
      data-opened={props.opened}
      {...press}
      className={compact ? 'vcard vcard-c' : 'vcard'}
      style={{ borderColor: tints.border, backgroundColor: props.selected ? 'rgba(28,110,164,0.08)' : '#fff' }}
    >
      <div className="vcard-head">
        {props.selectionMode && props.canSelect && (
          <Checkbox size="small" checked={props.selected} {...stop} onChange={props.onToggleSelect} slotProps={{ input: { 'aria-label': `Select voucher ${v.code}` } }} sx={{ p: 0.25 }} />
        )}
        <div className="vcard-tile" style={{ backgroundColor: tints.fill, color: accent }}>
          {RECEIPTS[compact ? 'compact' : 'regular']}
        </div>
        <div className="vcard-names">
          <p className="vcard-t vcard-title" {...givenLine()}>{head.title}</p>
          <p className="vcard-t vcard-sub" {...givenLine()}>{head.subtitle}</p>
        </div>
        <div className="vcard-side">
          <span aria-label="Status" className="vcard-pill" style={{ backgroundColor: tints.fill, color: pillText(accent) }}>
            {head.pill}
          </span>
          <p className="vcard-t vcard-posting" style={{ color: v.posted ? '#0F766E' : '#D32F2F' }}>
            {head.posting}
          </p>
        </div>
      </div>

      <div aria-label="Bill-payment id" role="group" className="vcard-id">
        <p className="vcard-t vcard-idhead">SARVOLENT 1BILL ID</p>
        <BillIdLine text={head.billId} size={size.billId} />
        <div className="vcard-amount">
          {note(accent, size.note)}
          <p className="vcard-t vcard-amt">{head.amountLine}</p>
        </div>
      </div>

      <div className="vcard-actions" {...stop}>
        {CARD_BUTTONS.map((b, i) => (
          <ActionButton
            key={b.action}
            disableElevation
            variant={b.primary ? 'contained' : 'text'}
            startIcon={BUTTON_PARTS[compact ? 'compact' : 'regular'][i].icon}
            aria-label={`${b.name} ${v.code}`}
            onClick={() => props.onAction(b.action)}
            className={b.primary ? 'vcard-btn vcard-primary' : 'vcard-btn'}
          >
            {BUTTON_PARTS[compact ? 'compact' : 'regular'][i].label}
          </ActionButton>
        ))}
        <VoucherCardMenu voucher={v} opened={props.opened} compact={compact} onPick={(value) => (value === 'expand' ? props.onToggleOpened() : props.onAction(value))} />
      </div>

      {details.mounted && (
        <Collapse key={v.code} in={props.opened} appear={details.appear} timeout={220} easing="cubic-bezier(0.33, 1, 0.68, 1)" unmountOnExit>
          <VoucherCardDetails voucher={v} accent={accent} compact={compact} />
        </Collapse>
      )}
    </div>
  );
}

/** The bill-payment id on one line, scaled down by the shared fitter until it fits the panel. */
function BillIdLine({ text, size }: { text: string; size: number }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) fitLater(ref.current, size);
  }, [text, size]);
  return (
    <div className="vcard-fitbox">
      <span ref={ref} data-testid="bill-id" className="vcard-fit">
        {text}
      </span>
    </div>
  );
}
