import { setting } from '../../../config/edition_settings';
import type { AppConfig } from '../../../config/app_config';
import type { UrlLauncher } from '../../../platform/url_launcher';

/** The public web-mail service whose compose page stands in when no mail program opens. */
export const WEB_MAIL_BASE_URL = setting('VITE_WEB_MAIL_URL', 'https://mail.google.com');

export const NO_EMAIL_APP_TEXT = 'No email app available';

export { mailtoLink } from '../../utils/contact_links';

/** The web-mail compose page addressed to the bare address (encoded as a query value). */
export function webMailComposeLink(address: string): string {
  return `${WEB_MAIL_BASE_URL.replace(/\/+$/, '')}/mail/?view=cm&to=${encodeURIComponent(address)}`;
}

/** The click-to-chat link with digits only as its path, whatever else the configured link carries. */
export function whatsAppChatLink(configured: string): string {
  try {
    const url = new URL(configured);
    // The path is read decoded, so an escaped space does not leak its hex digits into the number.
    return `${url.origin}/${decodeURIComponent(url.pathname).replace(/\D/g, '')}`;
  } catch {
    return `https://wa.me/${configured.replace(/\D/g, '')}`;
  }
}

export interface SupportLink {
  label: string;
  url: string;
}

/** The social and web links of the edition, in display order. */
export function socialLinks(config: AppConfig): SupportLink[] {
  return [
    { label: 'WhatsApp', url: whatsAppChatLink(config.supportWhatsAppUrl) },
    { label: 'Facebook', url: config.facebookUrl },
    { label: 'Instagram', url: config.instagramUrl },
    { label: 'LinkedIn', url: config.linkedInUrl },
    { label: 'Website', url: config.websiteUrl },
  ];
}

/**
 * Opens a link in another application. Only a thrown failure counts: then an e-mail link falls
 * back to the web-mail compose page, and if that throws too the user is told. Failures of other
 * links, and a launch that simply reports nothing opened, stay silent. Nothing reaches the caller.
 */
export async function launchWithFallback(url: string, launcher: UrlLauncher, notify: (text: string) => void): Promise<void> {
  try {
    await launcher.launch(url);
    return;
  } catch {
    if (!url.startsWith('mailto:')) return;
  }
  try {
    const address = decodeURIComponent(url.slice('mailto:'.length));
    await launcher.launch(webMailComposeLink(address));
  } catch {
    notify(NO_EMAIL_APP_TEXT);
  }
}

/** The dialog's width for the width w the window gives it. */
export function supportDialogWidth(w: number): number {
  if (w >= 1200) return 460;
  if (w >= 800) return 430;
  return w * 0.92;
}
