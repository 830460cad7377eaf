/*
 * Builds the Ulvo record from literals, build settings and the support contacts shared with the
 * other edition. Importing `app_config` first puts the Sarvolent record in `AppConfig.current`;
 * this module only creates its own record, and an entry file has to install it.
 */
import { AppConfig, sharedSupportPhone, sharedSupportWhatsAppUrl } from './app_config';
import { setting } from './edition_settings';


/**
 * One image serves every logo and icon field. The path keeps its plain space here; `assetUrl`
 * turns it into /assets/Ulvo/Ulvo%20logo.jfif when an address is needed.
 */
const ULVO_LOGO = 'assets/Ulvo/Ulvo logo.jfif';
// The social buttons lead to the product's own home page; the web-site button leads to the
// company's separate home page.
const ULVO_PRODUCT_HOME = setting('VITE_ULVO_PRODUCT_HOME_URL', 'https://ulvo.example');
const ULVO_WEBSITE = setting('VITE_ULVO_WEBSITE_URL', 'https://www.ulvo-group.example');

/**
 * The portal title is a literal here, so unlike the Sarvolent title it does not follow a build
 * setting.
 */
export const ulvoConfig = new AppConfig({
  flavorName: 'Ulvo',
  portalTitle: 'Ulvo Portal',
  applicationId: setting('VITE_ULVO_APPLICATION_ID', 'example.ulvo.portal'),
  apiBaseUrl: setting('VITE_ULVO_API_BASE_URL', '/api'),
  primaryColor: 0xff0757c9,
  accentColor: 0xff149bff,
  brandDeepColor: 0xff04366e,
  brandMidColor: 0xff086bea,
  brandSoftColor: 0xffeaf4ff,
  navigationColor: 0xff043b7a,
  navigationSecondaryColor: 0xff0b88f5,
  loginLogoAsset: ULVO_LOGO,
  sidebarLogoAsset: ULVO_LOGO,
  sidebarDarkLogoAsset: ULVO_LOGO,
  topbarLogoAsset: ULVO_LOGO,
  lightLogoAsset: ULVO_LOGO,
  iconAsset: ULVO_LOGO,
  launcherIconAsset: ULVO_LOGO,
  copyrightText: setting('VITE_ULVO_COPYRIGHT', 'Copyright 2026 ULVO. All rights reserved.'),
  supportEmail: setting('VITE_ULVO_SUPPORT_EMAIL', 'support@ulvo.example'),
  supportPhone: sharedSupportPhone,
  supportWhatsAppUrl: sharedSupportWhatsAppUrl,
  facebookUrl: ULVO_PRODUCT_HOME,
  instagramUrl: ULVO_PRODUCT_HOME,
  linkedInUrl: ULVO_PRODUCT_HOME,
  websiteUrl: ULVO_WEBSITE,
  onlineCaption: 'Ulvo online',
  brandTagline: 'Access merchant dashboards, review settlements, and manage financial operations with Ulvo.',
  loginHeading: 'Log in to Ulvo',
  biometricStoragePrefix: 'ulvo.biometric',
  biometricPrompt: 'Unlock Ulvo with fingerprint or face unlock',
  brandInitial: 'U',
});
