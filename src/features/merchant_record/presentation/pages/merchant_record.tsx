import { useRef, useState } from 'react';
import { Box, CircularProgress, Dialog } from '@mui/material';
import { useBloc, useBlocListener } from '../../../../core/state/bloc_hooks';
import { deviceClassOf } from '../../../../core/screen_util/design_size';
import { showError } from '../../../../core/widgets/snack_bar';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthError, AuthLoading } from '../../../auth/presentation/cubit/auth_state';
import { useWindowWidth } from '../../../masterdata_form/presentation/components/use_window_width';
import { MerchantRecordTable } from '../components/merchant_record_table';

/** The merchant records page: the device class from the window width, and the sign-in progress and failures. */
export function MerchantRecord() {
  const width = useWindowWidth();
  const auth = useBloc(AuthCubit);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  useBlocListener(auth, (state) => {
    if (state instanceof AuthLoading) {
      busyRef.current = true;
      setBusy(true);
    } else if (state instanceof AuthError) {
      busyRef.current = false;
      setBusy(false);
      showError(state.message);
    }
  });
  return (
    <Box sx={{ m: '8px' }}>
      <MerchantRecordTable deviceType={deviceClassOf(width)} />
      <Dialog open={busy} onClose={() => undefined} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
        <CircularProgress />
      </Dialog>
    </Box>
  );
}
