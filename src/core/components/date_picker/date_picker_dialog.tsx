import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { format } from 'date-fns';
import { localDate } from '../../utils/date_parse';
import { PICKABLE_YEARS, isPickable, monthWeeks, shiftMonth } from './date_picker_logic';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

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
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() + 1 });
  const move = (delta: number) => setShown((s) => shiftMonth(s.year, s.month, delta));
  const sameDay = (d: Date) => d.getFullYear() === chosen.getFullYear() && d.getMonth() === chosen.getMonth() && d.getDate() === chosen.getDate();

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
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <IconButton aria-label="Previous month" onClick={() => move(-1)} size="small">
            <ChevronLeft size={20} />
          </IconButton>
          <TextField
            select
            size="small"
            value={shown.month}
            onChange={(e) => setShown((s) => ({ ...s, month: Number(e.target.value) }))}
            slotProps={{ htmlInput: { 'aria-label': 'Month' }, select: { SelectDisplayProps: { 'aria-label': 'Month' } } }}
            sx={{ flex: 1 }}
          >
            {MONTHS.map((name, i) => (
              <MenuItem key={name} value={i + 1}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            value={shown.year}
            onChange={(e) => setShown((s) => ({ ...s, year: Number(e.target.value) }))}
            slotProps={{ htmlInput: { 'aria-label': 'Year' }, select: { SelectDisplayProps: { 'aria-label': 'Year' }, MenuProps: { slotProps: { paper: { sx: { maxHeight: 300 } } } } } }}
            sx={{ width: 100 }}
          >
            {PICKABLE_YEARS.map((year) => (
              <MenuItem key={year} value={year}>
                {year}
              </MenuItem>
            ))}
          </TextField>
          <IconButton aria-label="Next month" onClick={() => move(1)} size="small">
            <ChevronRight size={20} />
          </IconButton>
        </Box>
        <Box role="grid" aria-label={`${MONTHS[shown.month - 1]} ${shown.year}`}>
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
            {WEEKDAYS.map((d, i) => (
              <Typography key={i} role="columnheader" variant="caption" sx={{ color: 'text.secondary', py: 0.5 }}>
                {d}
              </Typography>
            ))}
          </Box>
          {monthWeeks(shown.year, shown.month).map((week, w) => (
            <Box role="row" key={w} sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', justifyItems: 'center' }}>
              {week.map((day, i) => {
                if (day === null) return <Box key={i} role="gridcell" />;
                const date = localDate(shown.year, shown.month, day);
                const selected = sameDay(date);
                return (
                  <Box key={i} role="gridcell">
                    <Button
                      aria-label={format(date, 'd MMMM yyyy')}
                      aria-pressed={selected}
                      disabled={!isPickable(date)}
                      onClick={() => setChosen(date)}
                      variant={selected ? 'contained' : 'text'}
                      sx={{ minWidth: 36, width: 36, height: 36, borderRadius: '50%', p: 0, fontWeight: selected ? 700 : 400 }}
                    >
                      {day}
                    </Button>
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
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
