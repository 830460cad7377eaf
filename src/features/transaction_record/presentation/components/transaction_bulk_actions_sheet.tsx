/*
 * Offers the two export formats and a Close button in a bottom sheet. It keeps no state and builds
 * no export data: the parent owns `open`, and a tapped tile passes its format up through `pick`.
 * Close and the sheet's own dismissal share one handler and export nothing.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { FileSpreadsheet, FileText } from 'lucide-react';
import { BottomSheet, SheetHandle } from '../../../../core/record_workspace/frame/workspace_parts';

/**
 * The tinted icon square takes its `sx` as a function because `alpha` needs the palette's real
 * colour value and cannot parse a theme path such as 'primary.main'.
 */
function ActionTile(props: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={props.onTap} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 1.5, p: 1.5, borderRadius: 3, bgcolor: '#fff', border: '1px solid #DDE5EF' }}>
      <Box sx={(t) => ({ flex: 'none', width: 40, height: 40, borderRadius: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>{props.icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 800 }}>
          {props.title}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12.5, color: 'text.secondary' }}>
          {props.subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The phone's "Bulk Actions": the two exports of the current filtered rows; a choice closes the sheet first. */
export function TransactionBulkActionsSheet(props: { open: boolean; onClose: () => void; onExport: (kind: 'csv' | 'xlsx') => void }) {
  const pick = (kind: 'csv' | 'xlsx') => {
    // Closing comes first, so the parent is asked to close the sheet even if `onExport` throws.
    // Nothing is awaited, so a failed export has to be shown by the parent.
    props.onClose();
    props.onExport(kind);
  };
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="Bulk Actions">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SheetHandle />
        <Box>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            Bulk Actions
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Export the current transaction list using the same formats as before.</Typography>
        </Box>
        <ActionTile icon={<FileSpreadsheet size={20} />} title="Export (Excel)" subtitle="Download the current filtered rows as Excel" onTap={() => pick('xlsx')} />
        <ActionTile icon={<FileText size={20} />} title="Export (CSV)" subtitle="Download the current filtered rows as CSV" onTap={() => pick('csv')} />
        <Button variant="outlined" fullWidth onClick={props.onClose}>
          Close
        </Button>
      </Box>
    </BottomSheet>
  );
}
