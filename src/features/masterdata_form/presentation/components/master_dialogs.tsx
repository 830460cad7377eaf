/*
 * Draws the dialogs for adding or editing a value, deleting one row or several, and choosing an
 * export format. They have no open flag: the caller mounts one to show it and unmounts it when
 * onClose is called. The value dialog and the single delete wait for a promise and close only when
 * it resolves to true. The bulk delete closes first and then hands over, as it gets no result
 * back, and the export dialog just reports the chosen format and leaves closing to its caller.
 */
import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Download, FileSpreadsheet, FileText, FileType, Pencil, Plus, Trash2, ChevronRight, Database } from 'lucide-react';
import { requiredStringValidator } from '../../../../core/components/validator';
import { OptionDialog, OptionDialogHeader, OptionDialogShell } from '../../../../core/record_workspace';
import { THEME_TEXT } from '../../../../core/record_workspace/frame/workspace_sizes';

/** The dialogs' titles in the theme's large title, their subtitles in its small body. */
const THEME_HEADING = { title: THEME_TEXT.largeTitle, subtitle: THEME_TEXT.bodySmall } as const;
import type { MyData } from '../../../masterform/data/model/model';
import type { MasterExportFormat } from '../state/master_form_table_state';

/**
 * Busy disables the confirm button alone. Cancel still works while a request runs, and cancelling
 * closes the dialog without stopping that request. A caller that passes no busy flag keeps the
 * button enabled.
 */
function DialogButtons(props: { confirm: string; onCancel: () => void; onConfirm: () => void; danger?: boolean; busy?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
      <Button onClick={props.onCancel}>Cancel</Button>
      <Button variant="contained" color={props.danger ? 'error' : 'primary'} onClick={props.onConfirm} disabled={props.busy}>
        {props.confirm}
      </Button>
    </Box>
  );
}

export interface ValueDialogProps {
  mode: 'add' | 'edit';
  /**
   * Read only in edit mode, for the starting text, the badge and the read-only code field. If it
   * is missing there, all three fall back to an empty string.
   */
  row?: MyData;
  tableDisplayName: string;
  valueLabel: string;
  /** Sends the trimmed value; resolves true when it was stored (the dialog then closes). */
  onSubmit: (value: string) => Promise<boolean>;
  /**
   * Called by Cancel, by the dialog frame and after a stored value. The dialog does not hide
   * itself, so the caller has to unmount it here.
   */
  onClose: () => void;
}

/** Add or edit the value of a row; a failed send keeps the dialog open with what was typed. */
export function ValueDialog({ mode, row, tableDisplayName, valueLabel, onSubmit, onClose }: ValueDialogProps) {
  // The row's value is taken at mount only. A later change of the row does not overwrite what is
  // being typed, so showing another row needs a new mount.
  const [text, setText] = useState(mode === 'edit' ? (row?.value ?? '') : '');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // The text is checked as typed, spaces included: three spaces give "Role Name is required" for
    // the label "Role Name". Setting the result even when it is null clears the message of an
    // earlier attempt.
    const problem = requiredStringValidator(text, valueLabel);
    setError(problem);
    // The busy test is needed besides the disabled button, because Enter in the text field calls
    // confirm directly and could otherwise send the same value twice.
    if (problem || busy) return;
    setBusy(true);
    // Only the sent value is trimmed: "  Teller  " goes out as "Teller" while the field keeps its
    // spaces. A failure has to arrive as false; the text is then left alone, the button is enabled
    // again and the user can retry.
    const ok = await onSubmit(text.trim());
    setBusy(false);
    if (ok) onClose();
  };
  const title = `${mode === 'add' ? 'Add' : 'Edit'} ${valueLabel}`;
  return (
    <OptionDialog open onClose={onClose} label={title}>
      <OptionDialogHeader text={THEME_HEADING}
        icon={mode === 'add' ? <Plus size={19} /> : <Pencil size={19} />}
        title={title}
        subtitle={mode === 'add' ? `Create a new ${tableDisplayName} record without changing the existing API flow.` : 'The current record code stays read-only while the value is updated.'}
        badge={mode === 'add' ? tableDisplayName : (row?.code ?? '')}
      />
      <OptionDialogShell width={560}>
        <Box>
          {mode === 'edit' && <TextField fullWidth variant="filled" size="small" label="Code" value={row?.code ?? ''} slotProps={{ input: { readOnly: true } }} sx={{ mb: 1.5 }} />}
          <TextField
            fullWidth
            autoFocus
            variant="filled"
            size="small"
            label={valueLabel}
            placeholder={mode === 'add' ? `Enter ${valueLabel}` : undefined}
            value={text}
            onChange={(e) => setText(e.target.value)}
            error={error !== null}
            helperText={error ?? undefined}
            // Enter (the keyboard's done key) confirms exactly as the filled button does, check included.
            onKeyDown={(e) => {
              // While an input method is composing, Enter accepts the suggested characters.
              // Without the isComposing test that key press would submit a half-written value.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              // Stops the browser's own action for Enter, so that confirm is the one thing the key
              // does.
              e.preventDefault();
              void confirm();
            }}
            slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
          />
        </Box>
      </OptionDialogShell>
      <DialogButtons confirm={mode === 'add' ? 'Add' : 'Save'} onCancel={onClose} onConfirm={() => void confirm()} busy={busy} />
    </OptionDialog>
  );
}

/**
 * The label column has a fixed width of 150 and does not shrink, so the values of several lines
 * start at the same place. A long value wraps inside the remaining width, even if it has no
 * spaces.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', mb: 1 }}>
      <Typography sx={{ width: 150, flex: 'none', fontWeight: 600, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ flex: 1, wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shows the code and value of the row to be deleted and keeps the dialog open until the outcome is
 * known. The deletion itself is the caller's, reached through onConfirm.
 */
export function DeleteDialog(props: { row: MyData; valueLabel: string; onConfirm: () => Promise<boolean>; onClose: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <OptionDialog open onClose={props.onClose} label="Confirm Deletion">
      <OptionDialogHeader text={THEME_HEADING} icon={<Trash2 size={19} />} title="Confirm Deletion" subtitle="This keeps the same delete behavior and API contract already used in production." badge={props.row.code} />
      <OptionDialogShell width={520}>
        <DetailLine label="Code" value={props.row.code} />
        <DetailLine label={props.valueLabel} value={props.row.value} />
        <Typography sx={{ mt: 2 }}>Are you sure you want to delete this entry?</Typography>
      </OptionDialogShell>
      <DialogButtons
        confirm="Delete"
        danger
        busy={busy}
        onCancel={props.onClose}
        onConfirm={async () => {
          // Set before the wait, which disables Delete and so blocks a second request. The button
          // is the one way to confirm here, so no further busy test is needed as in the value
          // dialog.
          setBusy(true);
          const ok = await props.onConfirm();
          setBusy(false);
          // A false result leaves the dialog open with the row still shown, ready for another try
          // or for Cancel.
          if (ok) props.onClose();
        }}
      />
    </OptionDialog>
  );
}

/**
 * Numbers the rows from 1 and scrolls the list beyond a height of 260, which keeps the buttons in
 * reach for a long selection. The code is the React key, so codes must be unique within the rows.
 */
export function BulkDeleteDialog(props: { rows: readonly MyData[]; onConfirm: () => void; onClose: () => void }) {
  return (
    <OptionDialog open onClose={props.onClose} label="Confirm Bulk Delete">
      <OptionDialogHeader text={THEME_HEADING} icon={<Trash2 size={19} />} title="Confirm Bulk Delete" subtitle="The same selected rows will be deleted; only the dialog design is upgraded." badge={`${props.rows.length} selected`} />
      <OptionDialogShell width="min(520px, 92vw)">
        <Box role="list" sx={{ maxHeight: 260, overflowY: 'auto' }}>
          {props.rows.map((row, i) => (
            <Box role="listitem" key={row.code} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
              <Box sx={{ width: 28, height: 28, flex: 'none', borderRadius: '50%', bgcolor: 'primary.main', color: '#fff', fontSize: 12, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{i + 1}</Box>
              <Typography variant="body2">{`${row.code} - ${row.value}`}</Typography>
            </Box>
          ))}
        </Box>
      </OptionDialogShell>
      <DialogButtons
        confirm="Delete All"
        danger
        onCancel={props.onClose}
        onConfirm={() => {
          // Closing comes first because onConfirm returns nothing to wait for. There is no busy
          // state here, and a failure has to be reported by the caller outside this dialog.
          props.onClose();
          props.onConfirm();
        }}
      />
    </OptionDialog>
  );
}

/**
 * The array order is the order on screen. The format is both the React key and the value handed to
 * onChoose, so it must be unique, and the export code must handle every format listed.
 */
const EXPORT_OPTIONS: { format: MasterExportFormat; title: string; description: string; icon: React.ReactNode }[] = [
  { format: 'pdf', title: 'PDF', description: 'Create a print-friendly document', icon: <FileType size={21} /> },
  { format: 'word', title: 'Word', description: 'Generate a Word compatible file', icon: <FileText size={21} /> },
  { format: 'excel', title: 'Excel', description: 'Open rows in spreadsheet format', icon: <FileSpreadsheet size={21} /> },
  { format: 'csv', title: 'CSV', description: 'Export lightweight comma-separated data', icon: <Database size={21} /> },
];

/**
 * Choosing a format calls onChoose and nothing else. The caller has to close the dialog there,
 * since onClose is not called for a choice.
 */
export function ExportDialog(props: { tableDisplayName: string; onChoose: (format: MasterExportFormat) => void; onClose: () => void }) {
  return (
    <OptionDialog open onClose={props.onClose} label="Export Records">
      <OptionDialogHeader text={THEME_HEADING} icon={<Download size={19} />} title="Export Records" subtitle={`Export the displayed ${props.tableDisplayName} rows in your preferred format.`} badge={`${props.tableDisplayName} export`} />
      <OptionDialogShell width={520}>
        {EXPORT_OPTIONS.map((option) => (
          <Box
            key={option.format}
            component="button"
            type="button"
            onClick={() => props.onChoose(option.format)}
            sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: '14px', mb: '10px', borderRadius: '18px', bgcolor: '#fff', border: '1px solid rgba(28,110,164,0.14)', cursor: 'pointer', font: 'inherit', textAlign: 'left' }}
          >
            <Box sx={(t) => ({ width: 42, height: 42, flex: 'none', borderRadius: '14px', bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>{option.icon}</Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 15, fontWeight: 800 }}>{option.title}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: THEME_TEXT.bodySmall }}>
                {option.description}
              </Typography>
            </Box>
            <Box component={ChevronRight} size={16} sx={{ flex: 'none', color: 'primary.main' }} />
          </Box>
        ))}
      </OptionDialogShell>
    </OptionDialog>
  );
}
