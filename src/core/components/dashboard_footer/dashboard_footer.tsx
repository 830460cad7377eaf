/*
 * Draws the strip of contact links and the notice beside it. Each render reads the current
 * AppConfig, turns it into a list of icon records and maps those to small buttons; a press hands
 * the record's url to launchWithFallback together with a launcher and a snack bar callback. One
 * colour per record serves the glyph, the fill and the border, thinned by alpha. No state is kept
 * here, and the change of layout is left to a CSS container query.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { faFacebookF, faInstagram, faLinkedinIn, faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import { faEnvelope } from '@fortawesome/free-regular-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { AppConfig } from '../../../config/app_config';
import { urlLauncher } from '../../../platform/url_launcher';
import { showSnackBar } from '../../widgets/snack_bar';
import { useScreenUtil } from '../../screen_util/screen_util';
import { themeRoles } from '../../theme/light_mode';
import { BrandGlyph } from '../../widgets/brand_glyph';
import { launchWithFallback, mailtoLink, whatsAppChatLink } from '../support_dialog/support_links';

/**
 * Needs a "#" and six hex digits: '#25D366' with 0.1 gives rgba(37, 211, 102, 0.1). The short form
 * would be misread, '#FFF' coming out as 0, 15, 255.
 */
const alpha = (hex: string, opacity: number) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
};

/**
 * urlLauncher() is called at each press, not once when the module loads.
 */
const launch = (url: string) => launchWithFallback(url, urlLauncher(), (text) => showSnackBar(text, { durationMs: 4000 }));

interface FooterIcon {
  /**
   * Serves as both React key and spoken label, so it must differ between entries.
   */
  name: string;
  icon: IconDefinition;
  color: string;
  url: string;
}

function footerIcons(config: AppConfig): FooterIcon[] {
  // The order here is the order on screen.
  return [
    { name: 'WhatsApp', icon: faWhatsapp, color: '#25D366', url: whatsAppChatLink(config.supportWhatsAppUrl) },
    { name: 'Facebook', icon: faFacebookF, color: '#5C9EF3', url: config.facebookUrl },
    { name: 'Instagram', icon: faInstagram, color: '#EE5C77', url: config.instagramUrl },
    { name: 'LinkedIn', icon: faLinkedinIn, color: '#288DF1', url: config.linkedInUrl },
    { name: 'Website', icon: faGlobe, color: '#919191', url: config.websiteUrl },
    { name: 'E-mail', icon: faEnvelope, color: '#EA4335', url: mailtoLink(config.supportEmail) },
  ];
}

/**
 * The thin footer line: copyright notice and six contact icons. It lays itself out by the width
 * it is given (icons above the notice below 600), not by the window's.
 */
export function DashboardFooter() {
  const s = useScreenUtil();
  const config = AppConfig.current;
  const text = (
    <Typography sx={{ fontSize: 12, color: '#64748B', textAlign: 'center' }} data-testid="footer-notice">
      {config.copyrightText}
    </Typography>
  );
  const icons = (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: `${s.w(10)}px`, flexShrink: 0 }}>
      {footerIcons(config).map((item) => (
        <ButtonBase
          key={item.name}
          aria-label={item.name}
          onClick={() => void launch(item.url)}
          sx={{
            width: 24,
            height: 24,
            borderRadius: '14px',
            bgcolor: alpha(item.color, 0.1),
            border: `1px solid ${alpha(item.color, 0.3)}`,
            color: item.color,
          }}
        >
          <BrandGlyph icon={item.icon} style={{ width: 12, height: 12 }} />
        </ButtonBase>
      ))}
    </Box>
  );
  // Two boxes are needed because a container query looks at an ancestor: the outer one is the
  // measured container, the inner one changes direction. The notice comes first in the markup, and
  // order 1 moves it below the icons until the row layout resets it.
  return (
    <Box
      component="footer"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        py: `${s.h(8)}px`,
        border: `0.5px solid ${alpha(themeRoles.tertiary, 0.3)}`,
        containerType: 'inline-size',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${s.h(8)}px`,
          '@container (min-width: 600px)': { flexDirection: 'row', gap: `${s.w(12)}px`, px: 1.5 },
        }}
      >
        <Box sx={{ order: 1, '@container (min-width: 600px)': { order: 0, flex: 1 } }}>{text}</Box>
        {icons}
      </Box>
    </Box>
  );
}
