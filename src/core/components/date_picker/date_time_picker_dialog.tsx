import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, MenuItem, Paper, TextField, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { Clock } from 'lucide-react';
import { type PickableRange, clampToPickable } from './date_picker_logic';
import { MonthCalendar } from './month_calendar';
import { type WorkingDateTime, dayText, timeText } from './date_time_picker_logic';

export interface DateTimePickerDialogProps {
  initial: WorkingDateTime;
  /**
   * Below 600 wide: date above time in a scrolling column; else time beside the calendar. Read when
   * the dialog opens: a window resized across 600 while it is open keeps its layout and its picks.
   */
  narrow: boolean;
  onApply: (value: WorkingDateTime) => void;
  onClear: () => void;
  /** Cancel, Escape or a tap outside: the caller leaves its field as it was. */
  onDismiss: () => void;
  /** The calendar's first and last pickable day; 1 January 1900 to 1 January 2100 when absent. */
  range?: PickableRange;
  /** The caller's own look of the content; each part as below where absent. */
  look?: DateTimePickerLook;
}

/**
 * How a caller dresses the picker's content. Narrow: the calendar's height (its natural height where
 * absent), the working time's type size (the h6 size where absent), the working day in a tinted box
 * (plain text where absent). Wide: the "Time" heading's weight (500 where absent) and the badge
 * tinted with the primary colour (solid primary with white text where absent), and with `ringedBadge`
 * ringed in it as well. `narrowCardGap` spaces the phone's two cards (12 where absent);
 * `tintedTime` sets the phone's working time in a tinted box as the day's.
 */
export interface DateTimePickerLook {
  narrowCalendarHeight?: number;
  narrowTimeSize?: number;
  tintedDay?: boolean;
  timeHeadingWeight?: number;
  tintedBadge?: boolean;
  ringedBadge?: boolean;
  narrowCardGap?: number;
  tintedTime?: boolean;
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const SIXTY = Array.from({ length: 60 }, (_, i) => i);
type TimePart = 'hour' | 'minute' | 'second';

function TimeSelect({ label, part, items, value, onChange }: { label: string; part: TimePart; items: number[]; value: WorkingDateTime; onChange: (v: WorkingDateTime) => void }) {
  return (
    <TextField
      select
      size="small"
      fullWidth
      label={label}
      value={value[part]}
      onChange={(e) => {
        if (e.target.value === '') return;
        onChange({ ...value, [part]: Number(e.target.value) });
      }}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 280 } } } } } }}
    >
      {items.map((n) => (
        <MenuItem key={n} value={n}>
          {String(n).padStart(2, '0')}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * "Select Date & Time": a day from the calendar and an hour, minute and second, applied together.
 * "Clear" empties the field, "Cancel" leaves it. Mount it when it opens so each opening starts
 * from `initial`.
 */
export function DateTimePickerDialog({ initial, narrow: narrowNow, onApply, onClear, onDismiss, range, look = {} }: DateTimePickerDialogProps) {
  const [value, setValue] = useState(() => ({ ...initial, date: clampToPickable(initial.date, range) }));
  const [narrow] = useState(narrowNow);
  const pickDay = (date: Date) => setValue((v) => ({ ...v, date }));
  const selects = (long: boolean) => (
    <>
      <TimeSelect label={long ? 'Hour (00-23)' : 'Hour'} part="hour" items={HOURS} value={value} onChange={setValue} />
      <TimeSelect label={long ? 'Minute (00-59)' : 'Minute'} part="minute" items={SIXTY} value={value} onChange={setValue} />
      <TimeSelect label={long ? 'Second (00-59)' : 'Second'} part="second" items={SIXTY} value={value} onChange={setValue} />
    </>
  );
  return (
    <Dialog open onClose={onDismiss} aria-labelledby="date-time-picker-title" maxWidth={false} slotProps={{ paper: { sx: { borderRadius: '20px', m: 2, maxWidth: 'calc(100% - 32px)' } } }}>
      <DialogTitle id="date-time-picker-title">Select Date &amp; Time</DialogTitle>
      {/* On a phone the content column is 85 % of the window, so the dialog keeps only a thin side padding around it. */}
      <DialogContent sx={{ px: narrow ? 1 : 2 }}>
        {narrow ? (
          <Box data-testid="picker-column" sx={{ width: '85vw', maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: look.narrowCardGap === undefined ? 1.5 : `${look.narrowCardGap}px` }}>
            <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3 }}>
              <Typography variant="subtitle2">Select Date</Typography>
              <Typography
                variant="h6"
                aria-live="polite"
                data-testid="picker-day"
                sx={look.tintedDay ? { bgcolor: (t) => alpha(t.palette.primary.main, 0.08), color: 'primary.main', borderRadius: 2, px: 1.5, py: 0.75, my: 1 } : undefined}
              >
                {dayText(value)}
              </Typography>
              <MonthCalendar value={value.date} onPick={pickDay} compact range={range} height={look.narrowCalendarHeight} />
            </Paper>
            <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Typography variant="subtitle2">Select Time</Typography>
              <Typography variant="h6" aria-live="polite" data-testid="picker-time" sx={{ ...(look.narrowTimeSize === undefined ? {} : { fontSize: look.narrowTimeSize }), ...(look.tintedTime ? { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.08), color: 'primary.main', borderRadius: 2, px: 1.5, py: 0.75 } : {}) }}>
                {timeText(value)}
              </Typography>
              {selects(true)}
            </Paper>
          </Box>
        ) : (
          <Box sx={{ width: 620, maxWidth: '100%', display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <Box sx={{ width: 170, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'stretch' }}>
              <Typography variant="subtitle2" sx={look.timeHeadingWeight === undefined ? undefined : { fontWeight: look.timeHeadingWeight }}>
                Time
              </Typography>
              <Box
                data-testid="picker-badge"
                sx={{ width: 88, height: 88, borderRadius: '50%', alignSelf: 'center', ...(look.tintedBadge ? { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.12), color: 'primary.main', ...(look.ringedBadge ? { border: 1, borderColor: 'primary.main' } : {}) } : { bgcolor: 'primary.main', color: 'primary.contrastText' }), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.25 }}
              >
                <Clock size={18} aria-hidden />
                <Typography variant="body2" sx={{ fontWeight: 700 }} aria-live="polite">
                  {timeText(value)}
                </Typography>
              </Box>
              {selects(false)}
            </Box>
            <Divider orientation="vertical" flexItem sx={{ height: 320, alignSelf: 'center' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MonthCalendar value={value.date} onPick={pickDay} range={range} />
            </Box>
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onDismiss}>Cancel</Button>
        <Button onClick={onClear}>Clear</Button>
        <Button variant="contained" onClick={() => onApply(value)}>
          Apply
        </Button>
      </DialogActions>
    </Dialog>
  );
}
