import { Box, Button, Card, Chip, Typography } from '@mui/material';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import { formatAmount, formatTransactionDateTime } from './transaction_columns';
import { transactionStatusText } from './transaction_stage';

/** The toolkit's orange one shade darker, so white text on it reads (4.5:1). */
const WARNING_CHIP = '#BE5602';

/** One transaction as a card: consumer number and payer, status, amounts, bank and payment moment. */
export function TransactionCard(props: { record: TransactionRecordModel; selected: boolean; showMerchant: boolean; onView: () => void; onToggleSelect: () => void }) {
  const r = props.record;
  return (
    <Card data-testid="transaction-card" variant="outlined" sx={{ p: 1.5, borderRadius: '14px', borderColor: props.selected ? '#1C6EA4' : undefined, background: r.isSettled ? 'linear-gradient(135deg, rgba(46,125,50,0.08), #fff)' : 'linear-gradient(135deg, rgba(255,152,0,0.10), #fff)' }} onClick={props.onToggleSelect}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{r.consumerNumber.trim() || '-'}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Rs. {formatAmount(r.paidAmount)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13 }}>{r.name.trim() || '-'}</Typography>
      {props.showMerchant && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{r.merchantName.trim() || '-'}</Typography>}
      <Chip size="small" label={transactionStatusText(r)} color={r.isSettled ? 'success' : 'warning'} sx={{ my: 0.5, maxWidth: '100%', '&.MuiChip-colorWarning': { bgcolor: WARNING_CHIP } }} />
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {r.bank.trim() || '-'} · {formatTransactionDateTime(r)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          size="small"
          onClick={(e) => {
            e.stopPropagation();
            props.onView();
          }}
        >
          View
        </Button>
      </Box>
    </Card>
  );
}
