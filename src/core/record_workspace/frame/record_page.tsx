import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Dialog } from '@mui/material';
import { useBloc, useBlocListener } from '../../state/bloc_hooks';
import { useWindowSize } from '../../screen_util/screen_util';
import { deviceClassOf, type DeviceClass } from '../../screen_util/design_size';
import type { AxiosInstance } from 'axios';
import { showError, showSnackBar } from '../../widgets/snack_bar';
import type { RecordMessages } from '../state/record_types';
import { sl } from '../../service_locator/service_locator';
import { restClientToken } from '../../../services/network/rest_client_token';
import type { AppUser } from '../../../features/auth/domain/entities/app_user';
import { AuthCubit } from '../../../features/auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated, AuthError, AuthLoading } from '../../../features/auth/presentation/cubit/auth_state';

/**
 * The page around a record screen: the device class from the window width, a progress dialog
 * while a sign-in runs (the profile dialog signs in afresh) and its failure in a red snack bar.
 * `signIn` "plain" shows that failure in a default snack bar; "none" makes a page that does not
 * listen to the sign-in states at all (no dialog, no message).
 */
export function RecordPage({ children, signIn = 'usual' }: { children: (deviceClass: DeviceClass) => ReactNode; signIn?: 'usual' | 'plain' | 'none' }) {
  const { width } = useWindowSize();
  const auth = useBloc(AuthCubit);
  const [busy, setBusy] = useState(false);
  useBlocListener(auth, (state) => {
    if (signIn === 'none') return;
    if (state instanceof AuthLoading) {
      setBusy(true);
    } else if (state instanceof AuthError) {
      setBusy(false);
      if (signIn === 'plain') showSnackBar(state.message);
      else showError(state.message);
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
  currentUser: () => AppUser | undefined;
  messages: Required<RecordMessages>;
}

/** A record screen's state, made once for the screen. */
export function useRecordScreenState<S>(make: (context: RecordScreenContext) => S): S {
  const auth = useBloc(AuthCubit);
  const [state] = useState(() =>
    make({
      client: sl.get(restClientToken),
      currentUser: () => (auth.state instanceof AuthAuthenticated ? auth.state.user : undefined),
      messages: { info: (t) => showSnackBar(t), error: (t) => showError(t), success: (t, durationMs) => showSnackBar(t, { kind: 'success', durationMs }) },
    }),
  );
  return state;
}
