/*
 * Shows one transaction log entry read-only, inside the shared record dialog. The dialog wrapper
 * is open while it is given a record and hands that record to the view, which builds a header card
 * and three titled sections from it. Nothing here loads data or keeps state: the texts are derived
 * from the model on every render, and closing is left to the caller. Sections replace blank values
 * with a dash themselves, so their rows may carry raw model texts, while the header card has to
 * apply its own fallbacks.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, Typography } from '@mui/material';
import { ArrowLeftRight, BadgeCheck, Clock, Receipt } from 'lucide-react';
import { RecordDetailDialog } from '../../../../core/record_workspace/detail/record_detail_view';
import { LOG_DETAIL_DIALOG_SIZE } from '../../../../core/record_workspace/detail/detail_dialog_size';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { formatFrontendDateText, formatFrontendDateTimeText, normalizeLogTime } from '../state/transaction_log_rules';
import { logStatusColour } from './transaction_log_card_texts';

/**
 * Whitespace alone counts as blank, so "  " gives "-", while any other text comes back untrimmed.
 * The undefined test has to stand first because trim would throw on it.
 */
const orDash = (text: string | undefined) => (text === undefined || text.trim() === '' ? '-' : text);

/**
 * The colour must be a six-digit hex text, because "18" is appended as its alpha digits: "#1C6EA4"
 * becomes "#1C6EA418", a tint of about 9 % (24 of 255). A named, rgb() or three-digit colour would
 * make the background invalid.
 */
function Pill({ text, colour }: { text: string; colour: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, border: `1px solid ${colour}`, color: colour, bgcolor: `${colour}18`, fontSize: 11, fontWeight: 800 }}>
      {text}
    </Box>
  );
}

/**
 * Labels double as React keys, so they must be unique within one section; the same label may
 * appear again in another. Rows keep the order given. The label column has a fixed width and may
 * not shrink, which keeps the values aligned, and long unbroken values wrap inside their own
 * column.
 */
function Section({ title, icon, rows }: { title: string; icon: ReactNode; rows: [string, string][] }) {
  return (
    <Box sx={{ mt: 1.5, p: 1.5, borderRadius: '14px', border: '1px solid #D6E0EF', bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: 'primary.main' }}>
        {icon}
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: 15, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
          <Typography sx={{ width: 132, flexShrink: 0, fontSize: 13, fontWeight: 700, color: 'text.secondary' }}>{label}</Typography>
          <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>{orDash(value)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** One log entry in full: the header card, then its core details, its status and processing, and its dates and times. */
export function TransactionLogDetailView({ log: r }: { log: TransactionLogModel }) {
  // Goes straight into the status pill, so the helper has to return a six-digit hex colour.
  const statusColour = logStatusColour(r);
  // A given status text wins over the completion flag: "failed" on a completed entry shows
  // "FAILED", and only a blank one falls back to COMPLETED or PENDING. The Status row further down
  // shows the raw text instead, so a blank status reads "PENDING" here and "-" there.
  const status = r.status.trim() !== '' ? r.status.toUpperCase() : r.isCompleted ? 'COMPLETED' : 'PENDING';
  // Section rows take strings only, and React would draw nothing for a bare boolean.
  const flag = (on: boolean) => (on ? 'True' : 'False');
  return (
    <Box sx={{ p: 2.5, overflowY: 'auto', bgcolor: '#F5F8FC' }}>
      <Box sx={{ p: 1.5, borderRadius: '14px', border: '1px solid #D6E0EF', bgcolor: '#fff' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pr: 5 }}>
          <Avatar sx={{ bgcolor: 'primary.main' }}>
            <Receipt size={18} />
          </Avatar>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            {r.businessName.trim() || 'Transaction Log'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Consumer Number</Typography>
            <Typography sx={{ fontWeight: 700 }}>{orDash(r.consumerNumber)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' }}>
            <Pill text={r.isDirectIntegration ? 'DIRECT' : 'STANDARD'} colour={r.isDirectIntegration ? '#1C6EA4' : '#5F6B7A'} />
            <Pill text={status} colour={statusColour} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          {[
            ['Voucher Code', String(r.voucherCode)],
            ['Response Code', orDash(r.responseCode)],
          ].map(([label, value]) => (
            <Box key={label} sx={{ flex: 1, p: 1, borderRadius: '10px', bgcolor: '#EEF3FA' }}>
              <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
              <Typography sx={{ fontWeight: 800 }}>{value}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Section
        title="Core Details"
        icon={<BadgeCheck size={18} />}
        rows={[
          ['Id', String(r.id)],
          ['Merchant Code', String(r.merchantCode)],
          ['Business Name', r.businessName],
          ['Consumer Number', r.consumerNumber],
          ['Tran Auth Id', r.tranAuthId],
          ['Transaction Amount', r.transactionAmount],
          ['Voucher Code', String(r.voucherCode)],
          ['Bank Mnemonic', r.bankMnemonic],
        ]}
      />
      <Section
        title="Status & Processing"
        icon={<ArrowLeftRight size={18} />}
        rows={[
          ['Status', r.status],
          ['Is Completed', flag(r.isCompleted)],
          ['Is Direct Integration', flag(r.isDirectIntegration)],
          ['Response Code', r.responseCode],
          ['Identification Parameter', r.identificationParameter],
          ['Reserved', r.reserved],
          ['Error Message', r.errorMessage ?? ''],
        ]}
      />
      <Section
        title="Dates & Times"
        icon={<Clock size={18} />}
        rows={[
          ['Tran Date', formatFrontendDateText(r.tranDate)],
          ['Tran Time', normalizeLogTime(r.tranTime) || '-'],
          ['Transaction Date Time', formatFrontendDateTimeText(r.transactionDateTime)],
          ['Created At', formatFrontendDateTimeText(r.createdAt)],
          ['Updated At', formatFrontendDateTimeText(r.updatedAt)],
          ['Processed At', formatFrontendDateTimeText(r.processedAt)],
        ]}
      />
    </Box>
  );
}

/**
 * The record itself is the open state: there is no separate flag, so the caller closes the dialog
 * by passing undefined again after onClose.
 */
export function TransactionLogDetailDialog({ record, mobile, device, onClose }: { record: TransactionLogModel | undefined; mobile: boolean; device?: DeviceClass; onClose: () => void }) {
  // The check on the record also guards the view, which reads fields of its log at once and would
  // throw on undefined.
  return (
    <RecordDetailDialog open={record !== undefined} label="Transaction log details" mobile={mobile} size={LOG_DETAIL_DIALOG_SIZE} device={device} onClose={onClose}>
      {record && <TransactionLogDetailView log={record} />}
    </RecordDetailDialog>
  );
}
