import { Box, CircularProgress, Dialog } from '@mui/material';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../core/state/bloc_hooks';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthError, AuthLoading } from '../../../auth/presentation/cubit/auth_state';
import { deviceClassOf, type DeviceClass } from '../../../../core/screen_util/design_size';
import { showError } from '../../../../core/widgets/snack_bar';
import { MasterFormTable } from '../components/master_form_table';
import { useWindowWidth } from '../components/use_window_width';

export interface MasterdataProps {
  keyColumn: string;
  valueColumn: string;
  tableName: string;
}

/** The code/value editor of one server table, one per route. */
export function Masterdata({ valueColumn, tableName }: MasterdataProps) {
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
      <MasterFormWidget deviceClass={deviceClassOf(width)} valueColumn={valueColumn} tableName={tableName} />
      <Dialog open={busy} onClose={() => undefined} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
        <CircularProgress />
      </Dialog>
    </Box>
  );
}

export function MasterFormWidget(props: { deviceClass: DeviceClass; valueColumn: string; tableName: string }) {
  return <MasterFormTable {...props} />;
}
