/*
 * Turns one voucher into the expanded part of its card, taking texts and values from the helpers
 * in `voucher_card_texts` and drawing them with the shared bill view parts. The field strips come
 * first for every voucher; after them, `voucherCardSections` decides which blocks follow and in
 * what order. The component keeps no state, so each render follows from its props.
 */
import { Box } from '@mui/material';
import { DueDateRow, FeeTable, FieldStrips, PaymentBox, SettlementTile } from '../../../../core/record_workspace/detail/bill_view_parts';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { hasSettlementData, paidInDetails, settlementRows, settlementSubtitle, voucherCardSections, voucherCardStrips, voucherDueLine, voucherFeeTable } from './voucher_card_texts';

/** Everything an opened voucher card adds below its buttons: the field strips, the fee table, the payment box, the dates and the settlement. */
export function VoucherCardDetails({ voucher, accent, compact }: { voucher: VoucherRecordModel; accent: string; compact: boolean }) {
  const paid = paidInDetails(voucher);
  const due = voucherDueLine(voucher);
  // Each section name doubles as a React key, so it must not repeat in the list. Any name other
  // than fees, payment or due falls through to the settlement tile.
  return (
    <Box aria-label="More details" role="region" sx={{ pt: compact ? 0.75 : 1.25, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <FieldStrips strips={voucherCardStrips(voucher)} accent={accent} compact={compact} label="Voucher fields" />
      {voucherCardSections(voucher).map((section) =>
        section === 'fees' ? (
          <FeeTable key={section} rows={voucherFeeTable(voucher)} compact={compact} label="Voucher fees" />
        ) : section === 'payment' ? (
          <PaymentBox key={section} lines={[{ text: 'Voucher payment details' }, { text: 'Consumer Number: ', value: (voucher.consumerNumber ?? '').trim() || '-' }]} compact={compact} label="Voucher payment details" />
        ) : section === 'due' ? (
          <DueDateRow key={section} due={due.due} expiry={due.expiry} compact={compact} />
        ) : (
          <SettlementTile key={section} subtitle={settlementSubtitle(voucher, paid)} rows={settlementRows(voucher)} note={hasSettlementData(voucher) ? undefined : 'Settlement details are not available yet.'} compact={compact} />
        ),
      )}
    </Box>
  );
}
