import type { ReactNode } from 'react';
import { Box, Button, Card, Typography } from '@mui/material';
import { ChevronDown, ChevronUp, Eye, RefreshCw } from 'lucide-react';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { formatFrontendDateTimeText, transactionDateTimeLabel } from '../state/transaction_log_rules';

const TEAL = '#00796B';
const RED = '#D32F2F';

/** The status pill's colour follows completion, whatever the status text says. */
export const logStatusColour = (row: TransactionLogModel): string => (row.isCompleted ? TEAL : RED);
export const logStatusText = (row: TransactionLogModel): string => row.status.trim() || (row.isCompleted ? 'Completed' : 'Pending');

/** Bank and response code, "-" when neither is set. */
export function bankAndResponse(row: TransactionLogModel): string {
  const parts = [row.bankMnemonic.trim(), row.responseCode.trim() === '' ? '' : `Resp ${row.responseCode}`].filter((p) => p !== '');
  return parts.length === 0 ? '-' : parts.join('  |  ');
}

function Strip({ label, value, colour }: { label: string; value: string; colour: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1, py: 0.5, borderRadius: '8px', bgcolor: `${colour}10` }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, textAlign: 'right', wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/** One log entry as a card: who, which number, how much, when and whether it completed; View, Retry and the details. */
export function TransactionLogCard(props: {
  row: TransactionLogModel;
  selected: boolean;
  expanded: boolean;
  canRetry: boolean;
  retrying: boolean;
  menu: ReactNode;
  onTap: () => void;
  onView: () => void;
  onRetry: () => void;
  onToggleDetails: () => void;
}) {
  const r = props.row;
  const colour = logStatusColour(r);
  const status = logStatusText(r);
  return (
    // The status is the card's plain tooltip: a pop-up over a whole card would follow every touch on phones.
    <Card data-testid="transaction-log-card" component="article" aria-label={`Transaction log ${r.id}`} title={status} variant="outlined" onClick={props.onTap} sx={{ p: 1.5, borderRadius: '14px', borderColor: props.selected ? '#1C6EA4' : undefined, borderWidth: props.selected ? 2 : 1, background: `linear-gradient(135deg, ${colour}14, #fff)` }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 15 }} noWrap>
            {r.businessName.trim() || 'Transaction Log'}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{r.consumerNumber.trim() || 'Transaction Consumer'}</Typography>
        </Box>
        <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, border: `1px solid ${colour}`, color: colour, bgcolor: `${colour}18`, fontSize: 11, fontWeight: 800 }}>
          {status.toUpperCase()}
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>{props.menu}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
        <Strip colour={colour} label="Log Id" value={`#${r.id}`} />
        <Strip colour={colour} label="Amount" value={`Amount: Rs ${r.transactionAmount}`} />
        <Strip colour={colour} label="Transaction" value={transactionDateTimeLabel(r)} />
        <Strip colour={colour} label="Bank / Response" value={bankAndResponse(r)} />
        <Strip colour={colour} label="Auth / Voucher" value={r.tranAuthId.trim() || String(r.voucherCode >= 1 ? r.voucherCode : r.id)} />
      </Box>
      {props.expanded && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
          <Strip colour={colour} label="Merchant Code" value={String(r.merchantCode)} />
          <Strip colour={colour} label="Voucher Code" value={String(r.voucherCode)} />
          <Strip colour={colour} label="Identification" value={r.identificationParameter.trim() || '-'} />
          <Strip colour={colour} label="Direct Integration" value={r.isDirectIntegration ? 'True' : 'False'} />
          <Strip colour={colour} label="Processed At" value={formatFrontendDateTimeText(r.processedAt)} />
          <Strip colour={colour} label="Error Message" value={r.errorMessage?.trim() || '-'} />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }} onClick={(e) => e.stopPropagation()}>
        <Button size="small" variant="contained" startIcon={<Eye size={14} />} onClick={props.onView}>
          View
        </Button>
        {props.canRetry && (
          <Button size="small" variant="outlined" color="error" startIcon={<RefreshCw size={14} />} disabled={props.retrying} onClick={props.onRetry}>
            {props.retrying ? 'Retrying...' : 'Retry'}
          </Button>
        )}
        <Button size="small" startIcon={props.expanded ? <ChevronUp size={14} /> : <ChevronDown size={14} />} onClick={props.onToggleDetails}>
          {props.expanded ? 'Hide Details' : 'Details'}
        </Button>
      </Box>
    </Card>
  );
}
