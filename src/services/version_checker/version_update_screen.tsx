/*
 * Renders a centred, full-height notice whose single button hands over to the version service.
 * That service builds the store address and opens it only if the launcher accepts it. The service
 * comes in as a prop, so a caller can supply its own.
 */
import { Box, Button, Typography } from '@mui/material';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { VersionCheckService } from './version_check_service';

/** Shown when an update is forced: it only offers the store page. */
export function UpdateRequiredScreen({ service = new VersionCheckService() }: { service?: VersionCheckService }) {
  // The click handler discards the promise, so the screen looks the same whether or not the store
  // page opened.
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <SystemUpdateIcon sx={{ fontSize: 100, color: 'primary.main' }} />
        <Box sx={{ height: 32 }} />
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
          Update Required
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography sx={{ fontSize: 16 }}>A new version of the app is available. Please update to continue.</Typography>
        <Box sx={{ height: 32 }} />
        <Button variant="raised" sx={{ fontSize: 16, px: 6, py: 2 }} onClick={() => void service.openPlayStore()}>
          Update Now
        </Button>
      </Box>
    </Box>
  );
}
