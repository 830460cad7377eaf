import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Banknote, Calendar, CalendarCheck, ChevronDown, Phone, Receipt, TriangleAlert, User, Wallet } from 'lucide-react';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import {
  CARD_NAVY,
  paidInDetails,
  settlementRows,
  settlementSubtitle,
  voucherCardSections,
  voucherCardStrips,
  voucherDueLine,
  voucherFeeTable,
  hasSettlementData,
  type StripIcon,
} from './voucher_card_texts';

/** The opened part of a voucher card: the field strips, the fee table, the payment box, the dates and the settlement. */

const DANGER = '#C62828';
const PAID_GREEN = '#2E7D32';
const TEAL = '#0F766E';

const STRIP_ICONS: Record<StripIcon, (size: number) => ReactNode> = {
  person: (s) => <User size={s} />,
  phone: (s) => <Phone size={s} />,
  receipt: (s) => <Receipt size={s} />,
  payments: (s) => <Banknote size={s} />,
  warning: (s) => <TriangleAlert size={s} />,
  calendarCheck: (s) => <CalendarCheck size={s} />,
  calendar: (s) => <Calendar size={s} />,
};

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function FieldStack({ voucher, accent, compact }: { voucher: VoucherRecordModel; accent: string; compact: boolean }) {
  return (
    <Box role="list" aria-label="Voucher fields" sx={{ display: 'flex', flexDirection: 'column', gap: compact ? '3px' : '6px' }}>
      {voucherCardStrips(voucher).map((strip) => {
        const color = strip.danger ? DANGER : accent;
        return (
          <Box
            role="listitem"
            aria-label={strip.label}
            key={strip.label}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: compact ? 28 : 44, px: compact ? 0.75 : 1.25, borderRadius: compact ? '8px' : '12px', bgcolor: '#F3F5F8' }}
          >
            <Box sx={{ color, display: 'flex', flex: 'none' }}>{STRIP_ICONS[strip.icon](compact ? 12 : 17)}</Box>
            <Typography sx={{ flex: '1 1 0', minWidth: 0, fontWeight: 700, color: '#111', fontSize: compact ? 8 : 12, ...oneLine }}>{strip.label}</Typography>
            <Typography
              sx={{
                // Takes what it needs, up to twice a normal value's share when highlighted; the label has the rest.
                flex: '0 1 auto',
                maxWidth: strip.highlighted ? '66%' : '60%',
                minWidth: 0,
                textAlign: 'right',
                ...oneLine,
                // The due date and the fee month stand two blanks either side of their bar.
                whiteSpace: 'pre',
                color: strip.danger ? DANGER : strip.highlighted ? CARD_NAVY : '#334155',
                fontSize: compact ? (strip.highlighted ? 10.5 : 8.5) : strip.highlighted ? 17 : 13,
                fontWeight: strip.highlighted ? 800 : 600,
              }}
            >
              {strip.value}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

function FeeTable({ voucher, compact }: { voucher: VoucherRecordModel; compact: boolean }) {
  const rows = voucherFeeTable(voucher);
  const font = compact ? 9 : 13;
  return (
    <Box role="table" aria-label="Voucher fees" sx={{ bgcolor: '#fff', border: '1px solid #DDE3EA', borderRadius: compact ? '8px' : '12px', overflow: 'hidden' }}>
      {rows.map((row, index) => {
        const bold = row.kind === 'header' || row.kind === 'total';
        const color = row.kind === 'overdue' ? DANGER : '#1F2937';
        return (
          <Box key={`${row.kind}-${index}`}>
            {row.kind === 'total' && <Divider />}
            <Box role="row" sx={{ display: 'flex', gap: 1, px: compact ? 0.75 : 1.5, py: compact ? 0.4 : 0.75, bgcolor: row.kind === 'header' ? alpha(CARD_NAVY, 0.07) : undefined }}>
              <Typography role={row.kind === 'header' ? 'columnheader' : 'cell'} sx={{ flex: 1, minWidth: 0, fontSize: font, fontWeight: bold ? 800 : 500, color: row.kind === 'empty' ? 'text.secondary' : color, fontStyle: row.kind === 'empty' ? 'italic' : undefined }}>
                {row.left}
              </Typography>
              {row.kind !== 'empty' && (
                <Typography role={row.kind === 'header' ? 'columnheader' : 'cell'} sx={{ flex: 'none', textAlign: 'right', fontSize: font, fontWeight: bold ? 800 : 600, color: row.kind === 'paid' ? PAID_GREEN : color }}>
                  {row.right}
                </Typography>
              )}
            </Box>
            {row.kind === 'header' && <Divider />}
          </Box>
        );
      })}
    </Box>
  );
}

function PaymentBox({ voucher, compact }: { voucher: VoucherRecordModel; compact: boolean }) {
  return (
    <Box aria-label="Voucher payment details" role="note" sx={{ p: compact ? 0.75 : 1.5, borderRadius: compact ? '8px' : '12px', bgcolor: (t) => alpha(t.palette.primary.main, 0.08), border: (t) => `1px solid ${alpha(t.palette.primary.main, 0.2)}` }}>
      <Typography sx={{ fontSize: compact ? 9 : 13, color: '#334155' }}>Voucher payment details</Typography>
      <Typography sx={{ fontSize: compact ? 9.5 : 14, fontWeight: 800, color: CARD_NAVY, wordBreak: 'break-all' }}>Consumer Number: {(voucher.consumerNumber ?? '').trim() || '-'}</Typography>
    </Box>
  );
}

function DueLine({ voucher, compact }: { voucher: VoucherRecordModel; compact: boolean }) {
  const line = voucherDueLine(voucher);
  const font = compact ? 9 : 13;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 0.5 }}>
      <Typography sx={{ fontSize: font, color: '#334155' }}>
        Due Date: <Box component="b">{line.due}</Box>
      </Typography>
      {line.expiry !== undefined && <Typography sx={{ fontSize: font, color: '#334155', textAlign: 'right' }}>Expiry: {line.expiry}</Typography>}
    </Box>
  );
}

function SettlementSection({ voucher, paid, compact }: { voucher: VoucherRecordModel; paid: boolean; compact: boolean }) {
  const [open, setOpen] = useState(false);
  const font = compact ? 9 : 13;
  return (
    <Box sx={{ border: '1px solid #DDE3EA', borderRadius: compact ? '8px' : '12px', bgcolor: '#fff', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: compact ? 0.75 : 1.5, py: compact ? 0.5 : 1, textAlign: 'left' }}>
        <Box sx={{ color: TEAL, display: 'flex' }}>
          <Wallet size={compact ? 13 : 19} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: TEAL, fontSize: compact ? 10 : 14 }}>Settlement & Transaction Details</Typography>
          <Typography sx={{ fontSize: compact ? 8 : 12, color: 'text.secondary' }}>{settlementSubtitle(voucher, paid)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : undefined }}>
          <ChevronDown size={18} />
        </Box>
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Divider />
        <Box role="list" aria-label="Settlement details" sx={{ px: compact ? 0.75 : 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {settlementRows(voucher).map((row) => (
            <Box role="listitem" key={row.label} sx={{ display: 'flex', gap: 1 }}>
              <Typography sx={{ flex: 1, fontSize: font, fontWeight: row.bold ? 800 : 500, color: '#334155' }}>{row.label}</Typography>
              <Typography sx={{ textAlign: 'right', fontSize: font, fontWeight: row.bold ? 800 : 600, color: '#1F2937', wordBreak: 'break-word' }}>{row.value}</Typography>
            </Box>
          ))}
          {!hasSettlementData(voucher) && <Typography sx={{ fontSize: font, color: 'text.secondary', fontStyle: 'italic' }}>Settlement details are not available yet.</Typography>}
        </Box>
      </Collapse>
    </Box>
  );
}

/** Everything an opened card adds below its buttons. */
export function VoucherCardDetails({ voucher, accent, compact }: { voucher: VoucherRecordModel; accent: string; compact: boolean }) {
  const paid = paidInDetails(voucher);
  return (
    <Box aria-label="More details" role="region" sx={{ pt: compact ? 0.75 : 1.25, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <FieldStack voucher={voucher} accent={accent} compact={compact} />
      {voucherCardSections(voucher).map((section) =>
        section === 'fees' ? (
          <FeeTable key={section} voucher={voucher} compact={compact} />
        ) : section === 'payment' ? (
          <PaymentBox key={section} voucher={voucher} compact={compact} />
        ) : section === 'due' ? (
          <DueLine key={section} voucher={voucher} compact={compact} />
        ) : (
          <SettlementSection key={section} voucher={voucher} paid={paid} compact={compact} />
        ),
      )}
    </Box>
  );
}
