import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import type { TransactionColumnId } from './transaction_columns';
import { TRANSACTION_AMOUNT_COLUMNS } from './transaction_columns';

/** The state an invoice number's pill tells, first match: not posted, settled, paid and waiting for settlement. */
export function invoiceAccent(record: Pick<TransactionRecordModel, 'posted' | 'isSettled' | 'statusCode'>): 'unposted' | 'settled' | 'paid' | undefined {
  if (!record.posted) return 'unposted';
  if (record.isSettled) return 'settled';
  if (record.statusCode === 2) return 'paid';
  return undefined;
}

const pill = { display: 'inline-block', maxWidth: '100%', px: 1, py: '2px', borderRadius: 999, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'middle' } as const;

/** The grid's rich cells: money after "Rs ", the name in a heavier weight, the invoice number in a pill of its state, "Yes"/"No" in a coloured pill. */
export function transactionCell(record: TransactionRecordModel, column: TransactionColumnId, text: string): ReactNode | undefined {
  if (TRANSACTION_AMOUNT_COLUMNS.has(column)) return `Rs ${text}`;
  if (column === 'name') return <Box component="span" sx={{ fontWeight: 700 }}>{text}</Box>;
  if (column === 'invoiceNo') {
    const accent = invoiceAccent(record);
    return (
      <Box
        component="span"
        data-accent={accent ?? 'none'}
        sx={(t) => ({ ...pill, display: 'block', borderRadius: '10px', bgcolor: accent === 'unposted' ? alpha('#FFB300', 0.28) : accent === 'settled' ? '#DDEFFD' : accent === 'paid' ? alpha(t.palette.primary.main, 0.12) : 'transparent' })}
      >
        {text}
      </Box>
    );
  }
  if (column === 'isSettled') {
    return (
      <Box component="span" sx={(t) => ({ ...pill, fontWeight: 700, color: record.isSettled ? t.palette.primary.main : t.palette.error.main, bgcolor: alpha(record.isSettled ? t.palette.primary.main : t.palette.error.main, 0.1) })}>
        {text}
      </Box>
    );
  }
  return undefined;
}
