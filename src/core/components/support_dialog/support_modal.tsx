import { useSyncExternalStore } from 'react';
import { Dialog, DialogContent, DialogTitle, Link, Typography } from '@mui/material';
import { AppConfig } from '../../../config/app_config';

let open = false;
const listeners = new Set<() => void>();
const setOpen = (value: boolean) => {
  open = value;
  listeners.forEach((l) => l());
};

/** The support dialog: how to reach the support desk. */
export const SupportModal = {
  show(): void {
    setOpen(true);
  },
};

/** Placed once at the root; draws the dialog while it is open. */
export function SupportModalHost() {
  const isOpen = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
  );
  const config = AppConfig.current;
  return (
    <Dialog open={isOpen} onClose={() => setOpen(false)} aria-labelledby="support-title">
      <DialogTitle id="support-title">Support</DialogTitle>
      <DialogContent>
        <Typography>{config.onlineCaption}</Typography>
        <Link href={`mailto:${encodeURIComponent(config.supportEmail).replace(/%40/g, '@')}`}>{config.supportEmail}</Link>
      </DialogContent>
    </Dialog>
  );
}
