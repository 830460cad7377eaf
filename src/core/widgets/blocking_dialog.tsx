import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { BlockingDialog } from '../router/root_navigator';

/** A modal dialog that a tap outside does not close; only its one action does. */
export function BlockingDialogView({ dialog }: { dialog: BlockingDialog }) {
  return (
    <Dialog open aria-labelledby="blocking-dialog-title">
      <DialogTitle id="blocking-dialog-title">{dialog.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{dialog.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={dialog.onAction}>{dialog.actionLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}
