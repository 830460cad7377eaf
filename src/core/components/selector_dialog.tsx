import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField } from '@mui/material';
import { ChevronDown, X } from 'lucide-react';
import { MultiColumnSelector, type SelectorRow } from './multi_column_selector';

/** The lookup a selector dialog offers: its rows, columns and the column whose value the field shows. */
export interface SelectorLookup {
  title: string;
  label: string;
  loadData: () => Promise<Iterable<SelectorRow>>;
  columnKeys: readonly string[];
  columnHeaders: readonly string[];
  displayKey: string;
  columnWidths: readonly number[];
}

/**
 * A lookup in a dialog of its own: the title over a 460-wide selector (no clear button) that
 * starts on `initialValue`; picking a row hands it to `onPick` and closes the dialog, "Cancel"
 * closes it with nothing picked.
 */
export function SelectorDialog(props: { lookup: SelectorLookup; initialValue: string; onPick: (row: SelectorRow) => void; onClose: () => void }) {
  const { lookup } = props;
  const titleId = `selector-dialog-${lookup.label.replace(/\s+/g, '-')}`;
  const initial = props.initialValue.trim();
  return (
    <Dialog open onClose={props.onClose} aria-labelledby={titleId} maxWidth={false} slotProps={{ paper: { sx: { bgcolor: 'secondary.main' } } }}>
      <DialogTitle id={titleId}>{lookup.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 460, maxWidth: '100%', pt: 1 }}>
          <MultiColumnSelector
            label={lookup.label}
            loadData={lookup.loadData}
            columnKeys={lookup.columnKeys}
            columnHeaders={lookup.columnHeaders}
            displayKey={lookup.displayKey}
            columnWidths={lookup.columnWidths}
            initialValue={initial === '' ? undefined : initial}
            onSelected={(rows) => {
              if (rows[0]) props.onPick(rows[0]);
              props.onClose();
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A read-only field whose tap (or Enter / Space) opens the lookup's dialog: a clear icon while it
 * holds a value, else a drop-down arrow. A picked row writes its display value as text ("" when
 * the row has none).
 */
export function SelectorDialogField(props: { lookup: SelectorLookup; value: string; onChange: (value: string) => void }) {
  const { lookup, value } = props;
  const [open, setOpen] = useState(false);
  const filled = value.trim() !== '';
  return (
    <>
      <TextField
        size="small"
        label={lookup.label}
        value={value}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            setOpen(true);
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {filled ? (
                  <IconButton
                    size="small"
                    aria-label="Clear"
                    title="Clear"
                    onClick={(e) => {
                      e.stopPropagation();
                      props.onChange('');
                    }}
                  >
                    <X size={18} />
                  </IconButton>
                ) : (
                  <ChevronDown size={18} aria-hidden />
                )}
              </InputAdornment>
            ),
          },
        }}
      />
      {open && <SelectorDialog lookup={lookup} initialValue={value} onPick={(row) => props.onChange(String(row[lookup.displayKey] ?? ''))} onClose={() => setOpen(false)} />}
    </>
  );
}
