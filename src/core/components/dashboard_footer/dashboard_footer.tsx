import { Box, Typography } from '@mui/material';
import { AppConfig } from '../../../config/app_config';

/** The page footer: copyright line and contact links. */
export function DashboardFooter() {
  return (
    <Box component="footer" sx={{ py: 1, px: 2, textAlign: 'center' }}>
      <Typography variant="caption" color="text.secondary">
        {AppConfig.current.copyrightText}
      </Typography>
    </Box>
  );
}
