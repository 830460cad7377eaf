/*
 * Draws the profile dialog and holds the module-level state that opens it. UserProfileModal.show
 * gathers the user's details and the biometric state into one opening object and stores it through
 * setOpening, which tells the subscribed host to render. The host mounts a dialog body for that
 * opening, and the body keeps the typed entries and hands them to a ProfileSettingsSaver on save.
 * Closing stores null, which unmounts the body and drops what was typed. Nothing appears unless
 * UserProfileModalHost is mounted, since it is the subscriber that draws.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Button, Dialog, Divider, Switch, TextField, Typography, InputAdornment } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import AlternateEmailRoundedIcon from '@mui/icons-material/AlternateEmailRounded';
import BusinessRoundedIcon from '@mui/icons-material/BusinessRounded';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import KeyRoundedIcon from '@mui/icons-material/KeyRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import { AppConfig, cssColor } from '../../../config/app_config';
import { useWindowSize } from '../../screen_util/screen_util';
import { showSnackBar } from '../../widgets/snack_bar';
import { signedInUser, type Session } from '../../session/session';
import { ProfileSettingsSaver, profileDialogWidth } from './profile_settings_saver';

/** What one opening of the dialog starts from. */
interface ProfileOpening {
  /**
   * Used as the React key of the dialog body. Calling show again while the dialog is open gives a
   * new id, so the body is mounted afresh with empty password fields instead of keeping the
   * earlier entries.
   */
  id: number;
  session: Session;
  /**
   * Both displayed and sent as the sign-in name when biometric login is switched on. It is an
   * empty string when no user is signed in, as are business and role.
   */
  userName: string;
  business: string;
  role: string;
  /**
   * Only the switch's starting position. The body keeps its own copy, and the next show asks the
   * session again.
   */
  biometricOn: boolean;
}

/**
 * Shared by show, which may be called from outside React, and the host. Change it only through
 * setOpening: a direct assignment would not notify the host.
 */
let opening: ProfileOpening | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
/**
 * Stores the new value before calling the listeners, because they read it back through the host's
 * snapshot function. Pass a new object for each opening; a changed field in the same object would
 * not count as a change to React.
 */
const setOpening = (next: ProfileOpening | null) => {
  opening = next;
  listeners.forEach((l) => l());
};

/** The profile dialog: who is signed in, and biometric sign-in on or off. */
export const UserProfileModal = {
  // Resolves once the opening is stored, not when the dialog closes. The user is read before the
  // wait and the dialog opens after it, so if two calls overlap, the one whose biometric check
  // settles last decides what is shown.
  async show(session: Session): Promise<void> {
    const user = signedInUser(session.status());
    // A rejected check counts as off, so the dialog still opens with the switch off.
    const biometricOn = await session.biometrics.inUse().catch(() => false);
    setOpening({
      id: nextId++,
      session,
      userName: user?.userName ?? '',
      business: user?.businessName ?? '',
      role: user?.roleName ?? '',
      biometricOn,
    });
  },
};

/**
 * Reads the colour at each call rather than once at module load, so a render uses the
 * configuration current at that moment.
 */
const primary = () => cssColor(AppConfig.current.primaryColor);
const onSurface = (opacity: number) => `rgba(0,0,0,${opacity})`;

/**
 * One rounded row: icon, label over value, and an optional control at the end. value takes nodes
 * as well as text, because the biometric row passes two lines of its own and leaves the label
 * empty. The zero minWidth lets the middle column shrink below its content, so a long value does
 * not push the trailing control out.
 */
function InfoTile({ icon, label, value, trailing }: { icon: ReactNode; label: string; value: ReactNode; trailing?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        mb: '10px',
        borderRadius: '16px',
        bgcolor: onSurface(0.05),
        border: `1px solid ${onSurface(0.05)}`,
      }}
    >
      <Box sx={{ color: cssColor(AppConfig.current.primaryColor, 0.7), display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* On-surface at 60 %: the nearest shade of the given 50 % that reads at 4.5:1 on the frosted panel. */}
        <Typography sx={{ fontSize: 12, color: onSurface(0.6) }}>{label}</Typography>
        <Box sx={{ fontSize: 14, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</Box>
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * A password entry that holds no state: the text lives in the dialog body and each change goes
 * back to it as a plain string. Every use is masked, since the type is fixed to password.
 */
function GlassInputField({ label, value, onChange, icon }: { label: string; value: string; onChange: (v: string) => void; icon: ReactNode }) {
  return (
    <TextField
      label={label}
      type="password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      autoComplete="off"
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        inputLabel: { sx: { color: onSurface(0.6), fontSize: 14 } },
      }}
      sx={{
        mb: 1.5,
        '& .MuiOutlinedInput-root': {
          borderRadius: '16px',
          bgcolor: 'rgba(0,0,0,0.03)',
          '& fieldset': { borderColor: onSurface(0.1) },
          '&.Mui-focused fieldset': { borderColor: cssColor(AppConfig.current.primaryColor, 0.5), borderWidth: 1.5 },
        },
        '& .MuiInputAdornment-root': { color: cssColor(AppConfig.current.primaryColor, 0.6) },
      }}
    />
  );
}

function ProfileDialogBody({ start, onClose }: { start: ProfileOpening; onClose: () => void }) {
  // Moving the switch changes only this state and the text beside it; the session is not touched
  // until save runs.
  const [biometricOn, setBiometricOn] = useState(start.biometricOn);
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Drives the spinner and the disabled controls. It takes effect at the next render, so the
  // saver's own flag is what stops a second press that comes before then.
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because the saver reads it after its awaits and needs the present
  // value, not the one captured by an earlier render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect's cleanup and then the effect once
    // more in development. With the initial value alone the ref would stay false, and the saver
    // would show no result and never close the dialog.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The initializer runs once per mounted body, so renders share one saver and its busy flag. A
  // saver made on each render would forget that a save is running. It keeps the first render's
  // onClose, which still works because that function only stores null in the module state.
  const [saver] = useState(
    () =>
      new ProfileSettingsSaver({
        biometricsAvailable: () => start.session.biometrics.available(),
        enableBiometricLogin: (u, p) => start.session.biometrics.enable(u, p),
        disableBiometricLogin: () => start.session.biometrics.disable(),
        // Turns false when the body unmounts, including when the user closes the dialog during a
        // save. The request already sent goes on, but its result is not shown.
        isShown: () => shown.current,
        // Notices and errors both stay for 4000 ms; only the kind differs.
        showMessage: (text, kind) => showSnackBar(text, { kind, durationMs: 4000 }),
        close: onClose,
        setSaving,
      }),
  );
  const iconSx = { fontSize: 20 };
  return (
    <Box sx={{ p: { xs: 2.5, sm: 3 } }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography id="profile-title" component="h2" sx={{ flex: 1, fontSize: 22, fontWeight: 800, letterSpacing: '-0.5px' }}>
          Profile Settings
        </Typography>
        <ButtonBase aria-label="Close" onClick={onClose} sx={{ p: '8px', borderRadius: '12px', bgcolor: onSurface(0.05) }}>
          <CloseIcon sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2.5 }}>
        <Box sx={{ p: '4px', borderRadius: '50%', border: `2px solid ${cssColor(AppConfig.current.primaryColor, 0.3)}` }}>
          <Box
            sx={{
              width: 84,
              height: 84,
              borderRadius: '50%',
              bgcolor: cssColor(AppConfig.current.primaryColor, 0.2),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonRoundedIcon sx={{ fontSize: 40, color: primary() }} />
          </Box>
        </Box>
      </Box>
      <InfoTile icon={<AlternateEmailRoundedIcon sx={iconSx} />} label="Username" value={start.userName} />
      <InfoTile icon={<BusinessRoundedIcon sx={iconSx} />} label="Business" value={start.business} />
      <InfoTile icon={<BadgeRoundedIcon sx={iconSx} />} label="Account Role" value={start.role} />
      <InfoTile
        icon={<FingerprintIcon sx={iconSx} />}
        label=""
        value={
          <>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>Biometric Login</Typography>
            <Typography sx={{ fontSize: 12, color: onSurface(0.6) }}>{biometricOn ? 'Fingerprint / face unlock enabled' : 'Disabled'}</Typography>
          </>
        }
        trailing={
          <Switch
            checked={biometricOn}
            disabled={saving}
            onChange={(e) => setBiometricOn(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'Biometric Login' } }}
          />
        }
      />
      <Divider sx={{ my: 2, borderColor: onSurface(0.1) }} />
      <GlassInputField label="Current Password" value={current} onChange={setCurrent} icon={<LockRoundedIcon sx={iconSx} />} />
      <GlassInputField label="New Password" value={newPassword} onChange={setNewPassword} icon={<KeyRoundedIcon sx={iconSx} />} />
      <GlassInputField label="Confirm Password" value={confirm} onChange={setConfirm} icon={<CheckCircleRoundedIcon sx={iconSx} />} />
      <Button
        fullWidth
        variant="contained"
        disabled={saving}
        aria-label={saving ? 'Saving changes' : 'Save Changes'}
        onClick={() => void saver.save({ biometricOn, userName: start.userName, currentPassword: current, newPassword, confirmPassword: confirm })}
        sx={{
          mt: 1,
          height: 54,
          borderRadius: '16px',
          fontSize: 16,
          fontWeight: 700,
          boxShadow: `0 8px 15px ${cssColor(AppConfig.current.primaryColor, 0.3)}`,
          '&.Mui-disabled': { bgcolor: cssColor(AppConfig.current.primaryColor, 0.6), color: '#FFFFFF' },
        }}
      >
        {saving ? <CircularProgress size={22} thickness={2 * (44 / 22)} sx={{ color: '#FFFFFF' }} /> : 'Save Changes'}
      </Button>
    </Box>
  );
}

/** Placed once inside the signed-in frame; draws the dialog while it is open. */
export function UserProfileModalHost() {
  // The snapshot function returns the stored object itself, so its identity changes only through
  // setOpening. Building a new object there would look like a change at every check and make React
  // render again without end.
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => opening,
  );
  const theme = useTheme();
  // Follows the window, so the panel is resized while open: a width of 400 gives 368, and 1280
  // gives 460. The paper's side margins and maxWidth are switched off below so that they don't
  // narrow this result; its 48px height allowance matches the two 24px vertical margins.
  const { width } = useWindowSize();
  // The opening lives outside React and would outlast this host. Clearing it on unmount keeps a
  // later host from starting with the previous session's dialog open.
  useEffect(() => () => setOpening(null), []);
  const close = () => setOpening(null);
  const dark = theme.palette.mode === 'dark';
  return (
    <Dialog
      open={current !== null}
      onClose={close}
      aria-labelledby="profile-title"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.5)' } },
        paper: {
          sx: {
            width: profileDialogWidth(width),
            maxWidth: 'none',
            mx: 0,
            my: '24px',
            maxHeight: 'calc(100% - 48px)',
            borderRadius: '32px',
            backdropFilter: 'blur(16px)',
            bgcolor: dark ? 'rgba(0,0,0,0.4)' : 'rgba(255,255,255,0.6)',
            border: `1.5px solid ${dark ? 'rgba(255,255,255,0.1)' : 'rgba(255,255,255,0.4)'}`,
            backgroundImage: 'none',
          },
        },
      }}
    >
      {current && <ProfileDialogBody key={current.id} start={current} onClose={close} />}
    </Dialog>
  );
}
