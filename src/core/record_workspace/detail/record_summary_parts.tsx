/*
 * Draws a record in two plain forms: a selectable summary card for a list and a detail dialog made
 * of titled sections. Both are driven entirely by props and hold no state, so selection, opening
 * and closing belong to the caller. The dialog wraps its content in `RecordDetailDialog`, which
 * supplies the frame and the close button. Chips, lines, sections and tiles are keyed by their
 * text or label, so these must be unique within their list.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { RecordDetailDialog } from './record_detail_view';
import { LABELLED_LINE, LabelledValue, givenLine } from '../../widgets/given_line';

/**
 * Small shared pieces of the plainer record screens: a card with a title, chips and labelled
 * lines (its border follows the selection), and a detail dialog of titled sections of
 * label/value tiles with its actions.
 */

/**
 * `titleChip`: a small chip (a code, say) before the title; `blankTitle`: what an empty title shows ("-" where absent).
 */
export function RecordSummaryCard(props: { label: string; title: string; titleChip?: string; blankTitle?: string; chips: readonly string[]; lines: readonly (readonly [label: string, value: string])[]; selected: boolean; menu: ReactNode; onTap: () => void }) {
  // The whole card acts as a button by mouse and keyboard, while the box around `menu` stops
  // clicks from reaching it; without that, opening the menu or picking an entry would also call
  // `onTap`. A title of nothing but blanks counts as empty and shows `blankTitle` or "-", whereas
  // any other title is shown untrimmed. The chip before the title is left out when it is
  // undefined, and empty `chips` or `lines` leave no gap.
  return (
    <Box
      role="article"
      aria-label={props.label}
      aria-current={props.selected ? 'true' : undefined}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // Key presses bubble up from the menu, so just those made on the card itself count. With
        // the focus on a menu button, Enter has that button as its target and the card as
        // `currentTarget`; the handler returns before `preventDefault`, and the button keeps its
        // own reaction.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Keeps the space bar from scrolling the page while it activates the card.
        e.preventDefault();
        props.onTap();
      }}
      sx={(t) => ({ p: 1.5, borderRadius: 3, cursor: 'pointer', bgcolor: '#fff', border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}`, boxShadow: props.selected ? `0 0 0 2px ${alpha(t.palette.primary.main, 0.25)}` : 'none' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            {props.titleChip !== undefined && (
              <Box component="span" sx={(t) => ({ flex: 'none', px: 1, py: '1px', borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', fontSize: 12, fontWeight: 800 })}>
                {props.titleChip}
              </Box>
            )}
            <Typography {...givenLine()} sx={{ fontWeight: 800, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.title.trim() === '' ? (props.blankTitle ?? '-') : props.title}</Typography>
          </Box>
          {props.chips.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
              {props.chips.map((chip) => (
                <Box key={chip} component="span" sx={(t) => ({ px: 1, py: '1px', borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.08), color: 'primary.dark', fontSize: 11, fontWeight: 700 })}>
                  {chip}
                </Box>
              ))}
            </Box>
          )}
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>{props.menu}</Box>
      </Box>
      {props.lines.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, mt: 1 }}>
          {props.lines.map(([label, value]) => (
            <Typography key={label} sx={{ fontSize: 12.5, ...LABELLED_LINE }}>
              <LabelledValue label={`${label}: `} labelSx={{ color: 'text.secondary' }} value={value} />
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

export interface DetailSection {
  /**
   * Serves as heading, as the section's accessible name and as its React key, so two sections of
   * one dialog need different titles.
   */
  title: string;
  /**
   * Shown in the given order, one row each, with the label in a fixed 150 px column so that the
   * values line up. An empty value stays blank here; a caller that wants a dash must pass one.
   */
  tiles: readonly (readonly [label: string, value: string])[];
}

/** A record's details in a dialog: title, subtitle, chips, sections of tiles, and Edit / Delete. */
export function RecordSummaryDetail(props: { open: boolean; label: string; mobile: boolean; title: string; subtitle: string; chips: readonly string[]; sections: readonly DetailSection[]; onEdit?: () => void; onDelete?: () => void; onClose: () => void }) {
  // Passes no `size`, so the dialog keeps the default bounds, 420 wide on phones and 900
  // elsewhere. The wider right padding keeps text from running under the close button. Edit and
  // Delete each appear when their handler is given, and without either the whole row is dropped.
  // Neither button closes the dialog: `open` is the caller's, so a handler that should close it
  // has to change that itself.
  return (
    <RecordDetailDialog open={props.open} label={props.label} mobile={props.mobile} onClose={props.onClose}>
      <Box sx={{ p: 2.5, pr: 6, overflowY: 'auto' }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mb: 1.5 }}>{props.subtitle}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mb: 1.5 }}>
          {props.chips.map((chip) => (
            <Box key={chip} component="span" sx={(t) => ({ px: 1, py: '2px', borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.08), color: 'primary.dark', fontSize: 12, fontWeight: 700 })}>
              {chip}
            </Box>
          ))}
        </Box>
        {props.sections.map((section) => (
          <Box key={section.title} component="section" aria-label={section.title} sx={{ p: 1.5, mb: 1.5, borderRadius: 3, border: '1px solid #DDE5EF' }}>
            <Typography component="h3" sx={{ fontWeight: 800, fontSize: 14, mb: 1 }}>
              {section.title}
            </Typography>
            {section.tiles.map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', gap: 1.5, py: 0.5, borderTop: '1px solid #F0F3F7' }}>
                <Typography sx={{ width: 150, flex: 'none', fontSize: 12.5, color: 'text.secondary' }}>{label}</Typography>
                <Typography sx={{ fontSize: 13, fontWeight: 700, wordBreak: 'break-word', minWidth: 0 }}>{value}</Typography>
              </Box>
            ))}
          </Box>
        ))}
        {(props.onEdit || props.onDelete) && (
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
            {props.onEdit && (
              <Button variant="outlined" onClick={props.onEdit}>
                Edit
              </Button>
            )}
            {props.onDelete && (
              <Button variant="contained" color="error" onClick={props.onDelete}>
                Delete
              </Button>
            )}
          </Box>
        )}
      </Box>
    </RecordDetailDialog>
  );
}
