/*
 * Draws the support dialog and opens its contact links. The open flag lives in the store module,
 * not in React state: `SupportModal.show()` sets it from anywhere, the host re-renders through
 * `useSupportOpen`, and closing writes the flag back, which also settles the promises of pending
 * `show` calls. For that to be visible, the host must be mounted. Tiles and social icons share one
 * path for a tap: the URL goes to `launch`, which reports through the snack bar, and the dialog
 * stays open meanwhile.
 */
import { type ReactNode } from 'react';
import { Box, ButtonBase, Dialog, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { ChevronRight, Headset, Mail } from 'lucide-react';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faFacebookF, faInstagram, faLinkedinIn, faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { AppConfig } from '../../../config/app_config';
import { urlLauncher } from '../../../platform/url_launcher';
import { showSnackBar } from '../../widgets/snack_bar';
import { useWindowSize } from '../../screen_util/screen_util';
import { themeRoles } from '../../theme/light_mode';
import { setSupportOpen, useSupportOpen } from './support_modal_store';
import { launchWithFallback, mailtoLink, socialLinks, supportDialogWidth } from './support_links';

export { SupportModal } from './support_modal_store';

/**
 * `urlLauncher()` is called at tap time rather than once at import, so a launcher installed later,
 * as the tests do, is the one used. Callers discard the returned promise with `void`; a message
 * for the user travels through the callback, which shows it for 4000 ms.
 */
const launch = (url: string) => launchWithFallback(url, urlLauncher(), (text) => showSnackBar(text, { durationMs: 4000 }));


/**
 * Looked up by the label of a social link, so the keys must match the labels from `socialLinks`
 * letter for letter. The `Record<string, …>` type hides a missing key from the compiler: the
 * spread would then supply neither icon nor colour, and `alpha` would fail on the undefined
 * colour. Add an entry here together with a new link.
 */
const SOCIAL_LOOK: Record<string, { icon: IconDefinition; color: string }> = {
  WhatsApp: { icon: faWhatsapp, color: '#25D366' },
  Facebook: { icon: faFacebookF, color: '#5C9EF3' },
  Instagram: { icon: faInstagram, color: '#EE5C77' },
  LinkedIn: { icon: faLinkedinIn, color: '#288DF1' },
  Website: { icon: faGlobe, color: '#64748B' },
};

/** `color` as rgba at an opacity; colours here are #RRGGBB. */
const alpha = (hex: string, opacity: number) => {
  // Reads the six digits as one number and shifts each channel down to its low byte. For '#25D366'
  // that gives 0x25 = 37, 0xD3 = 211 and 0x66 = 102, so an opacity of 0.11 yields rgba(37, 211,
  // 102, 0.11). A three-digit colour would be split wrongly, since the shifts assume two digits
  // per channel.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
};

/**
 * A full-width contact row. The explicit label joins title and subtitle with a space, giving names
 * such as "Email" followed by the address, which the dialog's tests search for. `minWidth: 0` on
 * the text column lets it shrink below its content's width; without it a long subtitle would push
 * the chevron out instead of ending in an ellipsis.
 */
function SupportTile({ icon, title, subtitle, color, onTap }: { icon: ReactNode; title: string; subtitle: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${title} ${subtitle}`}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '14px',
        p: '14px',
        bgcolor: 'rgba(255,255,255,0.12)',
        border: `1px solid ${alpha(themeRoles.onSurface, 0.15)}`,
        '&:hover': { bgcolor: 'rgba(255,255,255,0.5)' },
      }}
    >
      <Box sx={{ p: '10px', borderRadius: '50%', bgcolor: alpha(color, 0.15), color, display: 'flex', fontSize: 20 }}>{icon}</Box>
      <Box sx={{ ml: '14px', flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.4 }}>{title}</Typography>
        <Typography noWrap sx={{ mt: '2px', fontSize: 12, color: 'rgba(0,0,0,0.75)' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRight size={16} color="rgba(0,0,0,0.6)" />
    </ButtonBase>
  );
}

/**
 * The button shows nothing but a glyph, so `label` serves twice: as the tooltip and as the
 * accessible name. One `color` drives the glyph, an 11 % fill and a 28 % border.
 */
function SupportSocialIcon({ icon, color, label, onTap }: { icon: IconDefinition; color: string; label: string; onTap: () => void }) {
  return (
    <Tooltip title={label}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          width: 34,
          height: 34,
          borderRadius: '14px',
          bgcolor: alpha(color, 0.11),
          border: `1px solid ${alpha(color, 0.28)}`,
          color,
        }}
      >
        <FontAwesomeIcon icon={icon} style={{ width: 14, height: 14 }} />
      </ButtonBase>
    </Tooltip>
  );
}

/** Placed once at the root; draws the dialog while it is open. */
export function SupportModalHost() {
  // Subscribes the host to the store, so a `setSupportOpen` call outside React still re-renders
  // it.
  const isOpen = useSupportOpen();
  const { width } = useWindowSize();
  const config = AppConfig.current;
  const dialogWidth = supportDialogWidth(width);
  // Picked by position, not by label: the WhatsApp link has to stay first in `socialLinks`, or the
  // WhatsApp tile opens another page.
  const whatsApp = socialLinks(config)[0];
  // Backdrop clicks, Escape and the Close button all end in `setSupportOpen(false)`. Keep it that
  // way for a new way of closing: hiding the dialog by other means would leave callers of `show`
  // waiting. The transparent paper fixes the size, while the inner box paints the glass panel and
  // inherits the maximum height, so long content scrolls inside the rounded border.
  return (
    <Dialog
      open={isOpen}
      onClose={() => setSupportOpen(false)}
      aria-labelledby="support-title"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.35)' } },
        paper: {
          'data-testid': 'support-dialog',
          sx: {
            width: dialogWidth,
            // 92 % of a phone's width is the panel's width, even where that eats into the 16-pixel side margins.
            maxWidth: 'none',
            maxHeight: `min(430px, calc(100vh - 48px))`,
            mx: 0,
            my: '24px',
            bgcolor: 'transparent',
            boxShadow: 'none',
            overflow: 'visible',
          },
        } as object,
      }}
    >
      <Box
        sx={{
          borderRadius: '20px',
          backdropFilter: 'blur(18px)',
          bgcolor: 'rgba(255,255,255,0.75)',
          border: '1px solid rgba(255,255,255,0.2)',
          boxShadow: '0 12px 25px rgba(0,0,0,0.15)',
          p: '22px',
          overflowY: 'auto',
          maxHeight: 'inherit',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ p: '10px', borderRadius: '50%', bgcolor: alpha(themeRoles.onSurface, 0.15), display: 'flex' }}>
            <Headset size={22} color={themeRoles.onSurface} />
          </Box>
          <Typography id="support-title" component="h2" sx={{ ml: '12px', fontSize: 22, fontWeight: 700, flex: 1 }}>
            Need Help?
          </Typography>
          <IconButton aria-label="Close" onClick={() => setSupportOpen(false)}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider sx={{ mt: '12px', mb: '16px', borderColor: themeRoles.tertiary }} />
        <Typography sx={{ textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.8)' }}>Contact our support team anytime.</Typography>
        <Box sx={{ mt: '16px' }}>
          <SupportTile
            icon={<FontAwesomeIcon icon={faWhatsapp} style={{ width: 22, height: 22 }} />}
            title="WhatsApp"
            subtitle={config.supportPhone}
            color={themeRoles.inversePrimary()}
            onTap={() => void launch(whatsApp.url)}
          />
        </Box>
        <Box sx={{ mt: '14px' }}>
          <SupportTile
            icon={<Mail size={22} />}
            title="Email"
            subtitle={config.supportEmail}
            color={themeRoles.onSurface}
            onTap={() => void launch(mailtoLink(config.supportEmail))}
          />
        </Box>
        <Typography sx={{ mt: '18px', fontSize: 14, fontWeight: 700, color: 'rgba(0,0,0,0.78)' }}>{config.onlineCaption}</Typography>
        <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '10px', justifyContent: 'center' }}>
          {socialLinks(config).map((link) => (
            <SupportSocialIcon key={link.label} {...SOCIAL_LOOK[link.label]} label={link.label} onTap={() => void launch(link.url)} />
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}
