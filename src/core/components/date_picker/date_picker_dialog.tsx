import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { format } from 'date-fns';
import { type PickableRange, clampToPickable } from './date_picker_logic';
import { MonthCalendar } from './month_calendar';

export interface DatePickerDialogProps {
  /** The date the calendar opens on (already within the bounds). */
  initial: Date;
  /** A date was chosen with OK. */
  onPick: (date: Date) => void;
  /** Closed without a choice; the caller leaves its field as it was. */
  onDismiss: () => void;
  title?: string;
  /** The first and last pickable day; 1 January 1900 to 1 January 2100 when absent. */
  range?: PickableRange;
}

/**
 * The calendar date picker of the portal's forms and filters: a month at a time within the
 * range (1900 to 2100 unless given), a day chosen then confirmed with OK; Cancel, Escape or a tap outside picks nothing.
 * Mount it when it opens, so each opening starts from `initial`.
 */
export function DatePickerDialog({ initial, onPick, onDismiss, title = 'Select date', range }: DatePickerDialogProps) {
  const [chosen, setChosen] = useState(() => clampToPickable(initial, range));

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
        <MonthCalendar value={chosen} onPick={setChosen} range={range} />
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
