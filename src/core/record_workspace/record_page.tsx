import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Dialog } from '@mui/material';
import { useBloc, useBlocListener } from '../state/bloc_hooks';
import { useWindowSize } from '../screen_util/screen_util';
import { deviceClassOf, type DeviceClass } from '../screen_util/design_size';
import { showError } from '../widgets/snack_bar';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthError, AuthLoading } from '../../features/auth/presentation/cubit/auth_state';

/**
 * The page around a record screen: the device class from the window width, a progress dialog
 * while a sign-in runs (the profile dialog signs in afresh) and its failure in a red snack bar.
 */
export function RecordPage({ children }: { children: (deviceClass: DeviceClass) => ReactNode }) {
  const { width } = useWindowSize();
  const auth = useBloc(AuthCubit);
  const [busy, setBusy] = useState(false);
  useBlocListener(auth, (state) => {
    if (state instanceof AuthLoading) {
      setBusy(true);
    } else if (state instanceof AuthError) {
      setBusy(false);
      showError(state.message);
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
