import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { AppConfig, cssColor } from '../../../../../config/app_config';
import { RoutePaths } from '../../../../../core/router/route_paths';

/** The phone's introduction pages before sign-in. */
export function MobileOnboardingPage() {
  const navigate = useNavigate();
  const toSignIn = () => navigate(RoutePaths.auth, { replace: true, state: { skipOnBoarding: 'true' } });
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: cssColor(AppConfig.current.brandSoftColor), display: 'flex', flexDirection: 'column', p: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={toSignIn}>Skip</Button>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {AppConfig.current.flavorName}
        </Typography>
      </Box>
    </Box>
  );
}
