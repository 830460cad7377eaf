/*
 * Builds the default edition's frozen record and holds the replaceable slot, `AppConfig.current`,
 * through which the active record is read. Loading runs in a fixed order: the class is defined,
 * the support contacts are read, the Sarvolent record is built, and that record is put in the
 * slot. An edition's own record can therefore replace it only after this module has run. Two
 * helpers turn record values into a CSS colour and a root-relative asset address.
 */
import { setting } from './edition_settings';

/**
 * The edition's constant configuration record. Everything that differs between the two
 * brand editions lives here; the edition's entry file installs its record as
 * `AppConfig.current` before start-up, and every other module reads `AppConfig.current`.
 * Colours are 32-bit ARGB values.
 */
export interface AppConfigFields {
  /**
   * The fields are all required, so a record that leaves one out does not compile.
   */
  flavorName: string;
  portalTitle: string;
  applicationId: string;
  apiBaseUrl: string;
  primaryColor: number;
  accentColor: number;
  brandDeepColor: number;
  brandMidColor: number;
  brandSoftColor: number;
  navigationColor: number;
  navigationSecondaryColor: number;
  loginLogoAsset: string;
  sidebarLogoAsset: string;
  sidebarDarkLogoAsset: string;
  topbarLogoAsset: string;
  lightLogoAsset: string;
  iconAsset: string;
  launcherIconAsset: string;
  copyrightText: string;
  supportEmail: string;
  supportPhone: string;
  supportWhatsAppUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  linkedInUrl: string;
  websiteUrl: string;
  onlineCaption: string;
  brandTagline: string;
  loginHeading: string;
  biometricStoragePrefix: string;
  biometricPrompt: string;
  brandInitial: string;
}

/**
 * The `!` fields are filled by the constructor's copy. The compiler does not notice one that
 * `AppConfigFields` lacks, so keep the two lists the same.
 */
export class AppConfig implements AppConfigFields {
  readonly flavorName!: string;
  readonly portalTitle!: string;
  readonly applicationId!: string;
  readonly apiBaseUrl!: string;
  readonly primaryColor!: number;
  readonly accentColor!: number;
  readonly brandDeepColor!: number;
  readonly brandMidColor!: number;
  readonly brandSoftColor!: number;
  readonly navigationColor!: number;
  readonly navigationSecondaryColor!: number;
  readonly loginLogoAsset!: string;
  readonly sidebarLogoAsset!: string;
  readonly sidebarDarkLogoAsset!: string;
  readonly topbarLogoAsset!: string;
  readonly lightLogoAsset!: string;
  readonly iconAsset!: string;
  readonly launcherIconAsset!: string;
  readonly copyrightText!: string;
  readonly supportEmail!: string;
  readonly supportPhone!: string;
  readonly supportWhatsAppUrl!: string;
  readonly facebookUrl!: string;
  readonly instagramUrl!: string;
  readonly linkedInUrl!: string;
  readonly websiteUrl!: string;
  readonly onlineCaption!: string;
  readonly brandTagline!: string;
  readonly loginHeading!: string;
  readonly biometricStoragePrefix!: string;
  readonly biometricPrompt!: string;
  readonly brandInitial!: string;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    // Has to follow the copy, since assigning to a frozen object throws. Freezing is shallow,
    // which is enough while the fields are strings and numbers.
    Object.freeze(this);
  }

  /** The top bar's and actions menu's gradient: a new list each time. */
  get navigationGradientColors(): number[] {
    // Callers may change the returned list without touching the frozen record, but two reads are
    // never identical, which matters in a memo dependency.
    return [this.navigationColor, this.navigationSecondaryColor];
  }

  /** The active record; the Sarvolent record until an entry file installs another. */
  static current: AppConfig;
}

/** A colour of the record as CSS, optionally at an opacity between 0 and 1 (multiplied with its own alpha). */
export function cssColor(argb: number, opacity = 1): string {
  // The top byte becomes a fraction: 0x80 gives 128 / 255, about 0.50196.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Three decimals also decide the form chosen below: 0.9996 becomes 1 and is written as hex.
  const alpha = Math.round(a * opacity * 1000) / 1000;
  // The hex form carries no alpha, so it serves only opaque results. Padding keeps two digits per
  // channel: 0xff00bf63 gives #00bf63, where the red byte alone would print as 0. The same colour
  // at 0.12 gives rgba(0, 191, 99, 0.12).
  return alpha >= 1 ? `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}


/**
 * Read once and shared by both records, so one build setting changes the support contact of both
 * editions. A missing or blank setting gives the fallback.
 */
const SUPPORT_PHONE = setting('VITE_SUPPORT_PHONE', '+92 300 0000000');
const SUPPORT_WHATSAPP_URL = setting('VITE_SUPPORT_WHATSAPP_URL', 'https://wa.me/923000000000');

export const sharedSupportPhone = SUPPORT_PHONE;
export const sharedSupportWhatsAppUrl = SUPPORT_WHATSAPP_URL;

export const sarvolentConfig = new AppConfig({
  flavorName: 'Sarvolent',
  portalTitle: setting('VITE_SARVOLENT_PORTAL_TITLE', 'Sarvolent.example Portal'),
  applicationId: setting('VITE_SARVOLENT_APPLICATION_ID', 'example.sarvolent.portal'),
  apiBaseUrl: setting('VITE_SARVOLENT_API_BASE_URL', '/api'),
  primaryColor: 0xff404292,
  accentColor: 0xff00bf63,
  brandDeepColor: 0xff17323c,
  brandMidColor: 0xff2c5364,
  brandSoftColor: 0xffeaf2f4,
  navigationColor: 0xff0f3b63,
  navigationSecondaryColor: 0xff1c6ea4,
  loginLogoAsset: 'assets/sarvolent_login_logo.png',
  sidebarLogoAsset: 'assets/sarvolent.png',
  sidebarDarkLogoAsset: 'assets/sarvolent_dark.png',
  topbarLogoAsset: 'assets/sarvolent.png',
  lightLogoAsset: 'assets/sarvolent_light.png',
  iconAsset: 'assets/sarvolent_icon.png',
  launcherIconAsset: 'assets/icon/sarvolent_icon.png',
  copyrightText: setting('VITE_SARVOLENT_COPYRIGHT', '© 2026 SARVOLENT. All rights reserved.'),
  supportEmail: setting('VITE_SARVOLENT_SUPPORT_EMAIL', 'help@sarvolent.example'),
  supportPhone: SUPPORT_PHONE,
  supportWhatsAppUrl: SUPPORT_WHATSAPP_URL,
  facebookUrl: setting('VITE_SARVOLENT_FACEBOOK_URL', 'https://www.facebook.com/sarvolent.example'),
  instagramUrl: setting('VITE_SARVOLENT_INSTAGRAM_URL', 'https://www.instagram.com/sarvolent.example'),
  linkedInUrl: setting('VITE_SARVOLENT_LINKEDIN_URL', 'https://www.linkedin.com/company/sarvolent-example'),
  websiteUrl: setting('VITE_SARVOLENT_WEBSITE_URL', 'https://sarvolent.example'),
  onlineCaption: 'Sarvolent online',
  brandTagline: 'Access merchant dashboards, review settlements, and manage financial operations with Sarvolent.',
  loginHeading: 'Log in to Sarvolent',
  biometricStoragePrefix: 'sarvolent.biometric',
  biometricPrompt: 'Unlock Sarvolent with fingerprint or face unlock',
  brandInitial: 'S',
});

// Without an edition entry file every reader sees the Sarvolent record.
AppConfig.current = sarvolentConfig;

/** The address of an asset path of the record (paths may hold spaces). */
export function assetUrl(path: string): string {
  // Each segment is encoded on its own, because encoding the whole path would turn its slashes
  // into %2F. Pass a plain path without a leading slash: one that is already encoded would be
  // encoded twice, %20 becoming %2520.
  return `/${path.split('/').map(encodeURIComponent).join('/')}`;
}
