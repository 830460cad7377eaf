import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import { useBloc } from '../../state/bloc_hooks';
import { AuthCubit } from '../../../features/auth/presentation/cubit/auth_cubit';
import { pageTitleOf } from '../../router/page_titles';

/** The frame of every signed-in page: top bar and the page below it. */
export function DashboardShell({ children }: { children: ReactNode }) {
  const auth = useBloc(AuthCubit);
  const location = useLocation();
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 2, height: 64, borderBottom: '1px solid #E5E7EB' }}>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}>
          {pageTitleOf(location.pathname)}
        </Typography>
        <Button onClick={() => void auth.logout()}>Logout</Button>
      </Box>
      <Box component="main" sx={{ flex: 1 }}>
        {children}
      </Box>
    </Box>
  );
}
