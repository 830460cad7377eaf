// The reference table's own pieces: dense chips, section tabs, the details section, its title card and the showing bar.
import { type ReactNode } from 'react';
import { Box, Button, IconButton, MenuItem, Select, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ArrowLeft, ChevronLeft, ChevronRight, MousePointerClick, Pencil, Trash2 } from 'lucide-react';
import { type RecordTool } from '../frame/workspace_header';
import { GRADIENT_DARK, StateCard } from '../frame/workspace_parts';
import type { ReferenceDetails } from '../screen_options';

/** A header chip: the label and ": " muted, the value bold in the primary colour, on one line; `font` its text size (by `compact` where absent). */
export function DenseChip(props: { label: string; value: string; compact: boolean; font?: number }) {
  // The size is picked with `??`, so a given `font` wins over `compact` even when it is 0:
  // `compact` with `font` 11 gives 11, and without `font` it gives 10. The space after the colon
  // falls at the end of a flex item and collapses, so the visible gap comes from the value's left
  // margin. `flex: 'none'` stops a crowded row from squeezing the chip, whose text cannot wrap.
  return (
    <Box component="span" sx={{ flex: 'none', whiteSpace: 'nowrap', display: 'inline-flex', alignItems: 'center', px: 1, py: 0.5, borderRadius: 999, bgcolor: '#fff', border: '1px solid #DDE5EF', fontSize: props.font ?? (props.compact ? 10 : 12) }}>
      <Box component="span" sx={{ color: 'text.secondary' }}>{`${props.label}: `}</Box>
      <Box component="b" sx={{ color: 'primary.main', ml: 0.5 }}>{props.value}</Box>
    </Box>
  );
}

/** A summary cell's text: at most two lines, cut with an ellipsis. */
export function TwoLines({ text }: { text: string }) {
  // The clamp works only with `-webkit-box`, the vertical orientation and the hidden overflow
  // together; dropping one shows the full text or loses the ellipsis. `title` keeps the uncut text
  // reachable on hover, and `break-word` lets a long unbroken value wrap onto the second line
  // instead of running out of the cell.
  return <Box component="span" title={text} sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>{text}</Box>;
}

/**
 * Draws one tool as an outlined button, shrunk by `compact` to 9px text with no vertical padding.
 */
export function SmallTool({ tool, compact }: { tool: RecordTool; compact: boolean }) {
  // The tool is a tuple read by position, so a change to the order of its parts must be made here
  // too. `run` is handed straight to `onClick` and therefore receives the click event as its first
  // argument.
  const [icon, label, run] = tool;
  return (
    <Button size="small" variant="outlined" startIcon={icon} onClick={run} sx={{ fontSize: compact ? 9 : 12, fontWeight: 700, borderRadius: 2, py: compact ? 0 : 0.5 }}>
      {label}
    </Button>
  );
}

/** "List" and "Selected", each with its count; the highlighted one is drawn in the primary colour. */
export function SectionTabs({ tabs, compact }: { tabs: [label: string, count: number, active: boolean, onTap: () => void][]; compact: boolean }) {
  // No selection is kept here: the caller works out each `active` flag, and a tap only calls that
  // tab's `onTap`. Labels serve as React keys and must differ. In the styles `font: 'inherit'` has
  // to come before `fontSize` and `fontWeight`, because the shorthand would otherwise reset both.
  // The border and the `alpha` tints read the colour from the theme callback, since a name such as
  // 'primary.main' is not resolved inside a composed string or by `alpha`. A count of 0 is still
  // drawn.
  return (
    <Box role="tablist" aria-label="Sections" sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 'none' }}>
      {tabs.map(([label, count, active, onTap]) => (
        <Box
          key={label}
          component="button"
          type="button"
          role="tab"
          aria-selected={active}
          onClick={onTap}
          sx={(t) => ({
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: compact ? 1 : 1.5,
            py: compact ? 0.25 : 0.5,
            borderRadius: 999,
            cursor: 'pointer',
            font: 'inherit',
            fontSize: compact ? 10 : 13,
            fontWeight: 700,
            border: `1px solid ${active ? t.palette.primary.main : '#CBD5E1'}`,
            bgcolor: active ? alpha(t.palette.primary.main, 0.1) : '#fff',
            color: active ? 'primary.main' : 'text.primary',
          })}
        >
          {label}
          <Box component="span" sx={(t) => ({ minWidth: 20, px: 0.75, borderRadius: 999, fontSize: compact ? 9 : 11, bgcolor: active ? t.palette.primary.main : alpha(t.palette.primary.main, 0.12), color: active ? '#fff' : 'primary.main' })}>
            {count}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The details of the current record, with "Edit" and "Delete"; its empty state when there is none. */
export function DetailsSection<T>(props: { details: ReferenceDetails<T>; record: T | undefined; compact: boolean; onEdit: (record: T) => void; onDelete: (record: T) => void; onList?: () => void }) {
  // Taking `record` out as a const lets its `undefined` check carry into the Edit and Delete click
  // handlers, which then pass a plain `T`; the same check on `props.record` would not hold inside
  // those closures.
  const { details, record } = props;
  // The button group appears when there is a record or an `onList`: with only `onList` it holds
  // just "List", with neither it is left out. `details.chips` and `details.cards` are called only
  // once a record exists, so they need not handle `undefined`. The heading stays put while the
  // content scrolls, which relies on `minHeight: 0` and on a parent with a definite height;
  // `tabIndex` lets the keyboard scroll it. Chip texts, card titles and the labels within one card
  // are React keys, so each set must be free of duplicates.
  return (
    <Box role="region" aria-label={details.title} sx={{ height: '100%', display: 'flex', flexDirection: 'column', borderRadius: 4, bgcolor: '#fff', border: '1px solid #DDE5EF', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: props.compact ? 1 : 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: props.compact ? 14 : 18 }}>
            {details.title}
          </Typography>
          <Typography sx={{ fontSize: props.compact ? 10 : 13, color: 'text.secondary' }}>{details.subtitle}</Typography>
        </Box>
        {(record !== undefined || props.onList) && (
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
            {props.onList && (
              <Button size="small" variant="outlined" startIcon={<ArrowLeft size={14} />} onClick={props.onList}>
                List
              </Button>
            )}
            {record !== undefined && (
              <>
                <Button size="small" variant="outlined" startIcon={<Pencil size={14} />} onClick={() => props.onEdit(record)}>
                  Edit
                </Button>
                <Button size="small" variant="contained" color="error" startIcon={<Trash2 size={14} />} onClick={() => props.onDelete(record)}>
                  Delete
                </Button>
              </>
            )}
          </Box>
        )}
      </Box>
      <Box tabIndex={0} aria-label={`${details.title} content`} sx={{ borderTop: '1px solid #E2E8F0', flex: 1, minHeight: 0, overflowY: 'auto', p: props.compact ? 1 : 2 }}>
        {record === undefined ? (
          <StateCard icon={<MousePointerClick size={36} />} title={details.emptyTitle} message={details.emptyMessage} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              {details.chips(record).map((chip) => (
                <CompactChip key={chip} text={chip} />
              ))}
            </Box>
            {details.cards(record).map(([title, tiles]) => (
              <Box key={title} sx={{ p: 1.5, borderRadius: 3, border: '1px solid #E2E8F0' }}>
                <Typography component="h3" sx={{ fontWeight: 800, mb: 1 }}>
                  {title}
                </Typography>
                {tiles.map(([label, value]) => (
                  <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
                    <Box sx={{ width: details.labelWidth ?? 130, flex: 'none', color: 'text.secondary' }}>{label}</Box>
                    <Box sx={{ fontWeight: 700, minWidth: 0, wordBreak: 'break-word' }}>{value}</Box>
                  </Box>
                ))}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A small chip with bold primary-coloured text. */
export function CompactChip({ text }: { text: string }) {
  // Unlike `DenseChip`, this one may wrap, so a long text grows in height rather than width.
  return <Box component="span" sx={(t) => ({ display: 'inline-block', px: 1, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 800, color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>{text}</Box>;
}

/** The phone's title card: title, subtitle, chips under them, and its buttons on the right. */
export function ReferenceTitleCard(props: { title: string; subtitle: string; chips: string[]; actions: [icon: ReactNode, label: string, run: () => void][] }) {
  // Lengths given as strings such as '14px' are literal, while bare numbers for padding and radius
  // are multiplied by the theme's units. The buttons take at most 45% of the width and wrap,
  // leaving the rest to the title. Chip texts and action labels are keys and must be unique.
  return (
    <Box sx={{ p: '14px', borderRadius: '20px', background: GRADIENT_DARK, display: 'flex', alignItems: 'flex-start', gap: 1, color: '#fff' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: '#fff' }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: 'rgba(255,255,255,0.82)' }}>{props.subtitle}</Typography>
        {props.chips.length > 0 && (
          <Box aria-label="Counts" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1 }}>
            {props.chips.map((chip) => (
              <Box key={chip} component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.18)', fontSize: 12, fontWeight: 700 }}>
                {chip}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'flex-end', maxWidth: '45%' }}>
        {props.actions.map(([icon, label, run]) => (
          <Button key={label} onClick={run} startIcon={icon} sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.14)', borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}>
            {label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** The phone's paging bar: "Showing n of m records", the "n / page" choice, and "p / N" between the arrows. */
export function ShowingBar(props: { page: number; totalPages: number; rowsPerPage: number; sizes: readonly number[]; shown: number; total: number; onRowsPerPage: (n: number) => void; onPage: (p: number) => void }) {
  // Pages count from 1. On page 3 of 3 "Next" is disabled and "Previous" asks for 2; with 0 total
  // pages, page 1 disables both arrows. The bar only reports choices: a new page size goes to
  // `onRowsPerPage` and `onPage` is not called, so any move to another page is up to the caller.
  // `rowsPerPage` should be one of `sizes`, or the select has no matching item to show.
  return (
    <Box role="navigation" aria-label="Pages" sx={{ flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 1.5, py: 1, borderRadius: 3, bgcolor: '#fff', border: '1px solid #E0E0E0' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{`Showing ${props.shown} of ${props.total} records`}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Select size="small" variant="standard" disableUnderline value={props.rowsPerPage} onChange={(e) => props.onRowsPerPage(Number(e.target.value))} inputProps={{ 'aria-label': 'Rows per page' }} sx={{ fontSize: 13, fontWeight: 700 }}>
          {props.sizes.map((n) => (
            <MenuItem key={n} value={n}>{`${n} / page`}</MenuItem>
          ))}
        </Select>
        <IconButton size="small" aria-label="Previous page" disabled={props.page < 2} onClick={() => props.onPage(props.page - 1)}>
          <ChevronLeft size={18} />
        </IconButton>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${props.page} / ${props.totalPages}`}</Typography>
        <IconButton size="small" aria-label="Next page" disabled={props.page >= props.totalPages} onClick={() => props.onPage(props.page + 1)}>
          <ChevronRight size={18} />
        </IconButton>
      </Box>
    </Box>
  );
}
