import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Dialog } from '@mui/material';
import { useWindowSize } from '../../screen_util/screen_util';
import { deviceClassOf, type DeviceClass } from '../../screen_util/design_size';
import type { AxiosInstance } from 'axios';
import { showError, showSnackBar } from '../../widgets/snack_bar';
import type { RecordMessages } from '../state/record_types';
import { sl } from '../../service_locator/service_locator';
import { restClientToken } from '../../../services/network/rest_client_token';
import { currentSession, signedInUser, useSessionListener, type SessionUser } from '../../session/session';

/**
 * The page around a record screen: the device class from the window width, a progress dialog
 * while a sign-in runs (the profile dialog signs in afresh) and its failure in a red snack bar.
 * `signIn` "plain" shows that failure in a default snack bar; "none" makes a page that does not
 * listen to the sign-in states at all (no dialog, no message).
 */
export function RecordPage({ children, signIn = 'usual' }: { children: (deviceClass: DeviceClass) => ReactNode; signIn?: 'usual' | 'plain' | 'none' }) {
  const { width } = useWindowSize();
  const [busy, setBusy] = useState(false);
  useSessionListener((status) => {
    if (signIn === 'none') return;
    if (status.kind === 'signingIn') {
      setBusy(true);
    } else if (status.kind === 'failed') {
      setBusy(false);
      if (signIn === 'plain') showSnackBar(status.message);
      else showError(status.message);
    } else {
      setBusy(false);
    }
  });
  return (
    <Box sx={{ m: '8px' }}>
      {children(deviceClassOf(width))}
      <Dialog open={busy} onClose={() => undefined} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
        <CircularProgress />
      </Dialog>
    </Box>
  );
}

/** What a record screen's state is made with: the REST client, the signed-in user and the snack bars. */
export interface RecordScreenContext {
  client: AxiosInstance;
  currentUser: () => SessionUser | undefined;
  messages: Required<RecordMessages>;
}

/** A record screen's state, made once for the screen. */
export function useRecordScreenState<S>(make: (context: RecordScreenContext) => S): S {
  const session = currentSession();
  const [state] = useState(() =>
    make({
      client: sl.get(restClientToken),
      currentUser: () => signedInUser(session.status()),
      messages: { info: (t) => showSnackBar(t), error: (t) => showError(t), success: (t, durationMs) => showSnackBar(t, { kind: 'success', durationMs }) },
    }),
  );
  return state;
}
