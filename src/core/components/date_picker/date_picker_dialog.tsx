import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { format } from 'date-fns';
import { MonthCalendar } from './month_calendar';

export interface DatePickerDialogProps {
  /** The date the calendar opens on (already within the bounds). */
  initial: Date;
  /** A date was chosen with OK. */
  onPick: (date: Date) => void;
  /** Closed without a choice; the caller leaves its field as it was. */
  onDismiss: () => void;
  title?: string;
}

/**
 * The calendar date picker of the portal's forms and filters: a month at a time between
 * 1900 and 2100, a day chosen then confirmed with OK; Cancel, Escape or a tap outside picks nothing.
 * Mount it when it opens, so each opening starts from `initial`.
 */
export function DatePickerDialog({ initial, onPick, onDismiss, title = 'Select date' }: DatePickerDialogProps) {
  const [chosen, setChosen] = useState(initial);

  return (
    <Dialog open onClose={onDismiss} aria-labelledby="date-picker-title" slotProps={{ paper: { sx: { borderRadius: '20px', width: 340, maxWidth: 'calc(100% - 32px)', m: 2 } } }}>
      <Box sx={{ px: 3, pt: 2.5, pb: 1 }}>
        <Typography id="date-picker-title" variant="overline" sx={{ color: 'text.secondary' }}>
          {title}
        </Typography>
        <Typography variant="h5" component="p" sx={{ fontWeight: 600 }} aria-live="polite">
          {format(chosen, 'EEE, d MMM yyyy')}
        </Typography>
      </Box>
      <DialogContent sx={{ px: 2, pb: 0 }}>
        <MonthCalendar value={chosen} onPick={setChosen} />
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onDismiss}>Cancel</Button>
        <Button variant="contained" onClick={() => onPick(chosen)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
