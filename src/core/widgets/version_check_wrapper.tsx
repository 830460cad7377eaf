/*
 * Shows a spinner until the version check answers, then either the update screen or the children.
 * The children are not mounted before that, so none of their effects run during the check.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { VersionCheckService } from '../../services/version_checker/version_check_service';
import { UpdateRequiredScreen } from '../../services/version_checker/version_update_screen';

/** Holds back every page until the version check has answered, then shows the update screen or the pages. */
export function VersionCheckWrapper({ children, service }: { children: ReactNode; service?: VersionCheckService }) {
  // The initializer runs on the first render only, so one service is kept for the component's life
  // and a later `service` prop is ignored.
  const [checker] = useState(() => service ?? new VersionCheckService());
  const [checking, setChecking] = useState(true);
  const [updateRequired, setUpdateRequired] = useState(false);

  useEffect(() => {
    let shown = true;
    void checker.checkVersion().then((mayRun) => {
      if (!shown) return;
      // Set before `checking` ends, so the pages cannot flash up for a refused version.
      setUpdateRequired(!mayRun);
      setChecking(false);
    });
    return () => {
      shown = false;
    };
  }, [checker]);

  if (checking) {
    return (
      <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
        <CircularProgress thickness={3} color="primary" aria-label="Checking version" />
      </Box>
    );
  }
  if (updateRequired) return <UpdateRequiredScreen service={checker} />;
  return <>{children}</>;
}
