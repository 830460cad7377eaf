import { useState } from 'react';
import { Box, Button, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { format } from 'date-fns';
import { localDate } from '../../utils/date_parse';
import { DEFAULT_PICKABLE_RANGE, type PickableRange, canShiftMonth, isPickable, monthWeeks, pickableYears, shiftMonth } from './date_picker_logic';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface MonthCalendarProps {
  value: Date;
  onPick: (date: Date) => void;
  compact?: boolean;
  /** The first and last pickable day; 1 January 1900 to 1 January 2100 when absent. */
  range?: PickableRange;
  /** The calendar's whole height: the days shrink to fit six weeks in it. Its natural height where absent. */
  height?: number;
}

/** The month and year row (small fields) and the room under it; the weekday row of a fitted calendar. */
const HEADER_HEIGHT = 40 + 4;
const FITTED_WEEKDAY_HEIGHT = 16;

/** The day size that fits six weeks under the header in `height`, no larger than `natural`. */
const fittedDayCell = (height: number, natural: number): number => Math.max(16, Math.min(natural, Math.floor((height - HEADER_HEIGHT - FITTED_WEEKDAY_HEIGHT) / 6)));

/**
 * One month of days within the range with month and year choices: the body of the date
 * picker and of the date-and-time picker. Tapping a day hands it to `onPick`; the calendar opens
 * on `value`'s month and then moves on its own, never to a month outside the range; days outside
 * it are disabled.
 */
export function MonthCalendar({ value, onPick, compact = false, range = DEFAULT_PICKABLE_RANGE, height }: MonthCalendarProps) {
  const [shown, setShown] = useState(() => shiftMonth(value.getFullYear(), value.getMonth() + 1, 0, range));
  const move = (delta: number) => setShown((s) => shiftMonth(s.year, s.month, delta, range));
  const sameDay = (d: Date) => d.getFullYear() === value.getFullYear() && d.getMonth() === value.getMonth() && d.getDate() === value.getDate();
  const natural = compact ? 28 : 36;
  const fitted = height !== undefined;
  const cell = fitted ? fittedDayCell(height, natural) : natural;
  return (
    <Box data-testid="month-calendar" sx={fitted ? { height, overflow: 'hidden', boxSizing: 'border-box' } : undefined}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: fitted ? 0.5 : 1 }}>
          <IconButton aria-label="Previous month" onClick={() => move(-1)} disabled={!canShiftMonth(shown.year, shown.month, -1, range)} size="small">
            <ChevronLeft size={20} />
          </IconButton>
          <TextField
            select
            size="small"
            value={shown.month}
            onChange={(e) => setShown((s) => shiftMonth(s.year, Number(e.target.value), 0, range))}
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
            onChange={(e) => setShown((s) => shiftMonth(Number(e.target.value), s.month, 0, range))}
            slotProps={{ htmlInput: { 'aria-label': 'Year' }, select: { SelectDisplayProps: { 'aria-label': 'Year' }, MenuProps: { slotProps: { paper: { sx: { maxHeight: 300 } } } } } }}
            sx={{ width: 100 }}
          >
            {pickableYears(range).map((year) => (
              <MenuItem key={year} value={year}>
                {year}
              </MenuItem>
            ))}
          </TextField>
          <IconButton aria-label="Next month" onClick={() => move(1)} disabled={!canShiftMonth(shown.year, shown.month, 1, range)} size="small">
            <ChevronRight size={20} />
          </IconButton>
        </Box>
        <Box role="grid" aria-label={`${MONTHS[shown.month - 1]} ${shown.year}`}>
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
            {WEEKDAYS.map((d, i) => (
              <Typography key={i} role="columnheader" variant="caption" sx={fitted ? { color: 'text.secondary', lineHeight: `${FITTED_WEEKDAY_HEIGHT}px` } : { color: 'text.secondary', py: 0.5 }}>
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
                      disabled={!isPickable(date, range)}
                      onClick={() => onPick(date)}
                      variant={selected ? 'contained' : 'text'}
                      sx={{ minWidth: cell, width: cell, height: cell, borderRadius: '50%', p: 0, fontWeight: selected ? 700 : 400, ...(fitted && { fontSize: Math.min(14, Math.round(cell * 0.55)) }) }}
                    >
                      {day}
                    </Button>
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
    </Box>
  );
}
