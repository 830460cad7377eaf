// The "Export To" dialog: its looks, badge, choices and the progress shown while an export is built.
import { type ReactNode } from 'react';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { Download } from 'lucide-react';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import type { RecordExportFormat } from './record_export';
import { OptionDialog, OptionDialogHeader, OptionDialogShell, optionIconSize, type OptionFrame } from '../frame/workspace_parts';
import { alpha } from '@mui/material/styles';

/** The compact export dialog's sizes: the box holding the tiles and each tile's width. */
export interface ExportDialogCompact {
  box: number;
  tile: number;
  /** Between the tiles; 12 where absent. */
  gap?: number;
  /** The dialog's least distance from the window's sides and from its top and bottom; 32 by 28 where absent. */
  edge?: { x: number; y: number };
  /**
   * The dialog widens to hold the whole box inside its own room and the tiles' panel, so two
   * tiles that fill the box stand side by side; where absent it is the box + 64 wide and the box
   * narrows to the room left.
   */
  holdsBox?: boolean;
}

/** The dialog's room and border at each side (24 + 1) and the tiles' panel's (its room + 1), around the box of tiles. */
const exportDialogRoom = (panelPad = 16) => 2 * (24 + 1) + 2 * (panelPad + 1);

/**
 * How a screen draws its "Export To" choices: each tile's width and the box that holds them
 * (286-wide tiles in a 640 box where absent), whether a tile stands as a card (the icon above
 * the title) instead of a row, and the head under the title (see `ExportDialogHead`).
 */
export interface ExportDialogLook extends ExportDialogHead {
  tile?: number;
  box?: number;
  card?: boolean;
  /** The box caps everything inside the dialog's room (header, tiles' panel, buttons); where absent the dialog is the box + 64 wide. */
  boxIsContent?: boolean;
}

/**
 * What the "Export To" dialog shows under its title: `line` the line "Choose the output format
 * for displayed columns and filtered rows.", `badge` a pill under it (its text, or `true` for the
 * shown row count, "12 rows"). Neither where absent: a screen names the ones it has.
 */
export interface ExportDialogHead {
  line?: boolean;
  badge?: string | boolean;
}

/** The export dialog's line under the title, where a screen has it. */
export const EXPORT_DIALOG_LINE = 'Choose the output format for displayed columns and filtered rows.';

/** The badge text a head shows for `rows` shown rows; none where it has no badge. */
export function exportBadgeText(head: ExportDialogHead | undefined, rows: number): string | undefined {
  const badge = head?.badge;
  if (badge === undefined || badge === false) return undefined;
  return badge === true ? `${rows} rows` : badge;
}

/** One choice of the "Export To" dialog and what it does. */
export interface ExportChoice {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  run: () => void;
}

const EXPORT_OPTIONS: { format: RecordExportFormat; title: string; subtitle?: string; icon: ReactNode }[] = [
  // A PDF document, an article page, a table chart and a text document.
  { format: 'pdf', title: 'PDF', subtitle: 'Print-ready export for current rows.', icon: <PictureAsPdfOutlinedIcon sx={{ fontSize: 20 }} /> },
  { format: 'word', title: 'WORD', icon: <ArticleOutlinedIcon sx={{ fontSize: 20 }} /> },
  { format: 'excel', title: 'EXCEL', icon: <TableChartOutlinedIcon sx={{ fontSize: 20 }} /> },
  { format: 'csv', title: 'CSV', icon: <DescriptionOutlinedIcon sx={{ fontSize: 20 }} /> },
];

/** Shown while an export is built: the page stays usable meanwhile. */
export function ExportProgress({ rows }: { rows: number }) {
  return (
    <Box role="status" sx={{ width: 220, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Exporting {rows} rows…</Typography>
      <LinearProgress aria-label="Export progress" />
    </Box>
  );
}

/** "Export To": the four formats for the shown columns and filtered rows. */
export function RecordExportDialog(props: { open: boolean; rows: number; subtitles?: Partial<Record<RecordExportFormat, string>>; compact?: ExportDialogCompact; look?: ExportDialogLook; frame?: OptionFrame; onClose: () => void; onPick: (format: RecordExportFormat) => void; choices?: readonly ExportChoice[] }) {
  const choices: readonly ExportChoice[] = props.choices ?? EXPORT_OPTIONS.map((o) => ({ title: o.title, subtitle: props.subtitles?.[o.format] ?? o.subtitle, icon: o.icon, run: () => props.onPick(o.format) }));
  const { compact, look, frame } = props;
  const tile = compact ? compact.tile : (look?.tile ?? 286);
  const box = compact ? compact.box : (look?.box ?? 640);
  const card = look?.card === true;
  return (
    <OptionDialog open={props.open} onClose={props.onClose} label="Export To" maxWidth={box + (compact?.holdsBox ? exportDialogRoom(frame?.panelPad) : 64)} contentMaxWidth={!compact && look?.boxIsContent ? box : undefined} edge={compact?.edge}>
      <OptionDialogHeader
        icon={<Download size={optionIconSize(frame?.header)} />}
        title="Export To"
        subtitle={look?.line === true ? EXPORT_DIALOG_LINE : undefined}
        badge={exportBadgeText(look, props.rows)}
        sizes={frame?.header}
      />
      <OptionDialogShell width={compact ? undefined : box} pad={frame?.panelPad} radius={frame?.panelRadius}>
        <Box data-testid="export-tiles" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${compact?.gap ?? 12}px`, ...(compact ? { width: compact.box, maxWidth: '100%' } : {}) }}>
          {choices.map((o) => (
            <Box
              key={o.title}
              component="button"
              type="button"
              onClick={() => {
                props.onClose();
                o.run();
              }}
              sx={{ width: tile, maxWidth: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: card ? 'column' : 'row', gap: compact || card ? 1 : 1.5, alignItems: card ? 'flex-start' : 'center', p: compact ? 1 : 1.5, textAlign: 'left', borderRadius: 3, border: '1px solid #D6E0EF', bgcolor: '#fff', cursor: 'pointer', font: 'inherit' }}
            >
              <Box sx={(t) => ({ width: compact ? 30 : 40, height: compact ? 30 : 40, flex: 'none', borderRadius: 2, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>{o.icon}</Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, fontSize: compact ? 12 : undefined }}>{o.title}</Typography>
                {o.subtitle && <Typography sx={{ fontSize: compact ? 9.5 : 12, color: 'text.secondary' }}>{o.subtitle}</Typography>}
              </Box>
            </Box>
          ))}
        </Box>
      </OptionDialogShell>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={props.onClose}>Cancel</Button>
      </Box>
    </OptionDialog>
  );
}
