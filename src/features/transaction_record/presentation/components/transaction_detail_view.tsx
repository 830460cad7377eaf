import { Box, Chip, Divider, Typography } from '@mui/material';
import { RecordDetailDialog } from '../../../../core/record_workspace/record_detail_view';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import type { TransactionRole } from '../state/transaction_filter_query';
import { formatAmount, formatTransactionDateTime } from './transaction_columns';
import { recordStage } from '../../../../core/record_workspace/record_stage';

const STAGE_COLOURS = { SETTLED: '#2E7D32', PAID: '#1C6EA4', EXPIRED: '#D32F2F', UNPAID: '#EF6C00' } as const;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600, textAlign: 'right', wordBreak: 'break-word' }}>{value.trim() === '' ? '-' : value}</Typography>
    </Box>
  );
}

function Section({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 0.5 }}>{title}</Typography>
      <Divider sx={{ mb: 0.5 }} />
      {rows.map(([label, value]) => (
        <Row key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

/** One transaction, read-only: stage chip, the bill's fee heads, the payment box and the settlement. */
export function TransactionDetailView({ record: r, role, now }: { record: TransactionRecordModel; role: TransactionRole; now: Date }) {
  const stage = recordStage(r, now);
  const heads = ([1, 2, 3, 4, 5, 6, 7, 8, 9] as const)
    .map((i) => [r[`head${i}`], r[`amount0${i}`]] as const)
    .filter(([head, amount]) => head.trim() !== '' || amount !== 0)
    .map(([head, amount]): [string, string] => [head.trim() || '-', formatAmount(amount)]);
  const charges: [string, string][] = [
    ...(role === 'admin' ? ([['OneLink Charges', formatAmount(r.oneLinkCharges)], ['Sarvolent Charges', formatAmount(r.sarvolentCharges)]] as [string, string][]) : []),
    ...(role !== 'merchant' ? ([['Affiliate Commission', formatAmount(r.dealerCommission)]] as [string, string][]) : []),
    ['Same Day Fee', formatAmount(r.sameDaySettlementFee)],
    ['Tax', formatAmount(r.tax)],
    ...(role === 'admin' ? ([['Additional Charges', formatAmount(r.additionalCharges)]] as [string, string][]) : []),
    ['Transaction Charges', formatAmount(r.totalCharges)],
  ];
  return (
    <Box sx={{ p: 2.5, overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 5, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{r.consumerNumber.trim() || '-'}</Typography>
        <Chip size="small" label={stage} sx={{ bgcolor: STAGE_COLOURS[stage], color: '#fff', fontWeight: 700 }} />
      </Box>
      <Typography sx={{ fontSize: 14 }}>{r.name.trim() || '-'}</Typography>
      {role !== 'merchant' && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{r.merchantName.trim() || '-'}</Typography>}
      <Section title="Fee Heads" rows={[...heads, ['Total Amount', formatAmount(r.totalAmount)]]} />
      <Box sx={{ mt: 1.5, p: 1.5, borderRadius: '12px', bgcolor: 'rgba(28,110,164,0.08)' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Payment</Typography>
        <Row label="Paid Amount" value={formatAmount(r.paidAmount)} />
        <Row label="Transaction Date & Time" value={formatTransactionDateTime(r)} />
        <Row label="Bank" value={r.bank} />
        <Row label="Channel" value={r.channel} />
        <Row label="Auth Id" value={r.authId} />
        <Row label="Transaction Id" value={String(r.transactionId)} />
      </Box>
      <Section title="Charges" rows={charges} />
      <Section
        title="Settlement"
        rows={[
          ['Settled', r.isSettled ? 'Yes' : 'No'],
          ['Settlement Amount', formatAmount(r.settlementAmount)],
          ['Amount Settled', formatAmount(r.amountSettled)],
          ['Settlement Date', r.settlementDate],
          ['Settlement Bank', r.settlementBank],
          ['Account Title', r.settlementAccountTitle],
          ['Account Number', r.settlementAccountNumber],
        ]}
      />
    </Box>
  );
}

export function TransactionDetailDialog(props: { record: TransactionRecordModel | undefined; role: TransactionRole; mobile: boolean; onClose: () => void }) {
  return (
    <RecordDetailDialog open={props.record !== undefined} label="Transaction details" mobile={props.mobile} onClose={props.onClose}>
      {props.record && <TransactionDetailView record={props.record} role={props.role} now={new Date()} />}
    </RecordDetailDialog>
  );
}
