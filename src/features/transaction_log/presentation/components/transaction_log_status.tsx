import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { givenLine } from '../../../../core/widgets/given_line';

import { LOG_RED, LOG_TEAL } from './transaction_log_card_texts';

/** A completed entry's colour, and a pending one's: the cards' colours. */
export const LOG_COMPLETED_COLOUR = LOG_TEAL;
export const LOG_PENDING_COLOUR = LOG_RED;

/**
 * The status pill of an entry: its status text, or "Completed" / "Pending" by its completion
 * when the text is empty; coloured by the completion. The text takes the nearest darker shade of
 * the same hue that reads on the pill's tint.
 */
export function logStatusPill(row: Pick<TransactionLogModel, 'status' | 'isCompleted'>): { text: string; colour: string; textColour: string } {
  const status = (row.status ?? '').trim();
  return row.isCompleted
    ? { text: status || 'Completed', colour: LOG_COMPLETED_COLOUR, textColour: '#00695C' }
    : { text: status || 'Pending', colour: LOG_PENDING_COLOUR, textColour: '#B71C1C' };
}

/** A pending entry's row: two pinks by its list position (the search row counted); a completed one keeps the stripes. */
export const logRowTint = (row: Pick<TransactionLogModel, 'isCompleted'>, position: number): string | undefined => (row.isCompleted ? undefined : position % 2 === 1 ? '#FFE7E7' : '#FFEFEF');

export function LogStatusPill({ row, fontSize }: { row: Pick<TransactionLogModel, 'status' | 'isCompleted'>; fontSize?: number }) {
  const pill = logStatusPill(row);
  return (
    <Box component="span" {...givenLine()} sx={{ display: 'inline-block', maxWidth: '100%', px: 1, py: '2px', borderRadius: 999, bgcolor: alpha(pill.colour, 0.1), color: pill.textColour, fontWeight: 700, fontSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {pill.text}
    </Box>
  );
}
