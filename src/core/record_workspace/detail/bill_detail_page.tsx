/*
 * Draws one bill record as a read-only page that scrolls inside the height its container gives it.
 * The rule functions turn the record into texts, rows and chips, and the drawing blocks receive
 * just those results, so wording and conditions live in the rules and layout lives here. A rule
 * that answers undefined removes its whole section, margin included. The page holds no state of
 * its own; the settlement tile keeps its own open flag. The close button sits outside the
 * scrolling region, so it stays in its corner while the content moves.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { Phone, Receipt, X } from 'lucide-react';
import { DueDateRow, FeeTable, PaymentBox, SettlementTile, TEAL } from './bill_view_parts';
import { billConsumerCard, billConsumerNumber, billDueLine, billPeriod, billStageChips, detailFeeRows, detailPaymentLines, detailSettlement, type BillRecord, type BillViewKind, type ZeroAmountHeads } from './bill_view_rules';

/**
 * One voucher or transaction in full, read-only: the merchant header with the consumer number and
 * the stage chips, the voucher number and month, the consumer, the fee table, the payment box
 * while unpaid, the due date and, once paid or settled, the settlement panel; a round red close
 * button over the top right corner (left to a dialog that draws its own when `onClose` is not given). The page scrolls on its own and fills what its dialog gives it.
 */
/** `zeroAmountHeads`: whether the fee table lists heads whose amount is exactly 0; listed where absent. */
export function BillDetailPage(props: { record: BillRecord; kind: BillViewKind; title?: string; onClose?: () => void; now?: Date; zeroAmountHeads?: ZeroAmountHeads }) {
  const r = props.record;
  const theme = useTheme();
  // Taken as a real colour value because `alpha` and the border and outline strings need one; a
  // palette path such as 'primary.main' is resolved only where `sx` expects a colour.
  const primary = theme.palette.primary.main;
  // Without a given time, each render reads the clock afresh. No timer runs here, so a page left
  // open keeps the stage it worked out at its last render.
  const now = props.now ?? new Date();
  const consumer = billConsumerCard(r);
  // Undefined when the status code is 2. Otherwise the second of the three lines carries the
  // consumer number as its bold value; `PaymentBox` uses the line texts as keys, so they must stay
  // distinct.
  const payment = detailPaymentLines(r);
  // The dates are shown as stored, without parsing. An empty due date reads '-', while an empty
  // expiry leaves its key out and `DueDateRow` then draws no expiry.
  const due = billDueLine(r);
  // The kind decides what counts as settlement data. With status code 2, not settled and only a
  // transaction date filled, a transaction reads "Paid transaction settlement info", while a
  // voucher reads "settlement data not received yet" and gets the note. Both amounts show "PKR 0"
  // until `isSettled` is true, even if `amountSettled` is already 500.
  const settlement = detailSettlement(r, props.kind);
  // Only an absent title falls back to the merchant name; an empty string is kept. The heading
  // also names the scrolling region through `aria-labelledby`.
  const heading = props.title ?? r.merchantName;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      {/* The scrolling page takes keyboard focus, so arrow keys scroll it where no control inside does. */}
      <Box
        data-testid="bill-detail-scroll"
        role="region"
        aria-labelledby="bill-detail-title"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: '-2px' } }}
      >
        <Box component="header" sx={{ p: 1.5, pr: 7, borderRadius: '16px', bgcolor: 'secondary.main', border: `1px solid ${alpha(primary, 0.16)}`, boxShadow: `0 2px 8px ${alpha(primary, 0.08)}` }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box aria-hidden sx={{ width: 60, height: 60, flex: 'none', borderRadius: '50%', bgcolor: alpha(primary, 0.12), color: primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Receipt size={32} />
            </Box>
            <Typography id="bill-detail-title" component="h2" sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.25, wordBreak: 'break-word' }}>
              {heading}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Consumer Number</Typography>
              <Typography data-testid="bill-detail-consumer-number" sx={{ fontWeight: 800, fontSize: 15, wordBreak: 'break-all' }}>
                {billConsumerNumber(r)}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap', justifyContent: 'flex-end', ml: 'auto' }}>
              {billStageChips(r, now).map((chip) => {
                // Only the UNPAID chip comes without a colour. The one value serves the text, the
                // 12% fill and the 40% border.
                const color = chip.color ?? primary;
                // The label can be the key because the one case with two chips, SETTLED and PAID,
                // has different labels.
                return (
                  <Box key={chip.label} component="span" data-testid="bill-stage-chip" sx={{ px: 1.25, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 800, color, bgcolor: alpha(color, 0.12), border: `1px solid ${alpha(color, 0.4)}` }}>
                    {chip.label}
                  </Box>
                );
              })}
            </Box>
          </Box>
        </Box>

        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 2, px: 0.5 }}>
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Voucher No:</Typography>
            <Typography sx={{ fontWeight: 800 }}>{r.registrationNo.trim() || '-'}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Month:</Typography>
            <Typography sx={{ fontWeight: 800 }}>{billPeriod(r.voucherMonth, r.voucherYear)}</Typography>
          </Box>
        </Box>

        <Box aria-label="Consumer" role="group" sx={{ mt: 1.5, p: 1.5, borderRadius: '12px', border: '1px solid #DDE3EA' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 900, wordBreak: 'break-word' }}>{consumer.name}</Typography>
          {consumer.lines.map((line, i) => (
            <Typography key={i} sx={{ fontSize: 13, color: 'text.secondary', wordBreak: 'break-word' }}>
              {line}
            </Typography>
          ))}
          {(consumer.mobile !== undefined || consumer.invoiceNo !== undefined) && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5, flexWrap: 'wrap' }}>
              {consumer.mobile !== undefined && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <Phone size={14} />
                  <Typography sx={{ fontSize: 13 }}>{consumer.mobile}</Typography>
                </Box>
              )}
              {consumer.invoiceNo !== undefined && (
                <Typography sx={{ fontSize: 13 }}>
                  Invoice No: <Box component="b">{consumer.invoiceNo}</Box>
                </Typography>
              )}
            </Box>
          )}
        </Box>

        <Box sx={{ mt: 1.5 }}>
          <FeeTable rows={detailFeeRows(r, props.zeroAmountHeads)} label="Fees" />
        </Box>
        {payment && (
          <Box sx={{ mt: 1.5 }}>
            <PaymentBox lines={payment} label="Payment" />
          </Box>
        )}
        <Box sx={{ mt: 1.5 }}>
          <DueDateRow due={due.due} expiry={due.expiry} />
        </Box>
        {settlement && (
          <Box sx={{ mt: 2 }}>
            <SettlementTile subtitle={settlement.subtitle} rows={settlement.rows} note={settlement.note} boldColor={TEAL} />
          </Box>
        )}
        <Box sx={{ height: 16 }} />
      </Box>
      {props.onClose && (
      <IconButton aria-label="Close" onClick={props.onClose} sx={{ position: 'absolute', top: 8, right: 8, width: 44, height: 44, bgcolor: '#D32F2F', color: '#fff', boxShadow: '0 4px 10px rgba(0,0,0,0.2)', '&:hover': { bgcolor: '#B71C1C' } }}>
        <X size={22} />
      </IconButton>
      )}
    </Box>
  );
}
