import { packageInfo, type PackageInfo } from '../../platform/package_info';
import { remoteConfig, type RemoteConfigSource } from '../../platform/remote_config';
import { urlLauncher, type UrlLauncher } from '../../platform/url_launcher';

export const REMOTE_DEFAULTS = {
  minimum_android_version: '1.0',
  latest_android_version: '1.0',
  force_update: false,
};

/**
 * True when the installed version is lower than the minimum, comparing the first three
 * dotted whole-number parts (missing parts count as 0). A part that is not a whole number throws.
 */
export function isVersionLower(installed: string, minimum: string): boolean {
  const parts = (text: string) => {
    const list = text.split('.').map((part) => {
      if (!/^\d+$/.test(part)) throw new Error(`Not a version: ${text}`);
      return Number(part);
    });
    while (list.length < 3) list.push(0);
    return list;
  };
  const a = parts(installed);
  const b = parts(minimum);
  for (let i = 0; i < 3; i++) {
    if (a[i] < b[i]) return true;
    if (a[i] > b[i]) return false;
  }
  return false;
}

/** Asks the remote configuration whether this version may still be used; every failure lets the user in. */
export class VersionCheckService {
  constructor(
    private readonly source: () => RemoteConfigSource = remoteConfig,
    private readonly info: () => PackageInfo = packageInfo,
    private readonly launcher: () => UrlLauncher = urlLauncher,
  ) {}

  async checkVersion(): Promise<boolean> {
    try {
      const config = this.source();
      await config.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
      await config.setDefaults(REMOTE_DEFAULTS);
      const activated = await config.fetchAndActivate();
      console.debug(`✅ Remote Config activated: ${activated}`);
      const installed = this.info().version.split('+')[0];
      const minimum = config.getString('minimum_android_version') ?? '';
      const forceUpdate = config.getBoolean('force_update') ?? false;
      return !(forceUpdate && isVersionLower(installed, minimum));
    } catch {
      return true;
    }
  }

  /** The store's web page of this application. */
  storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.info().packageName)}`;
  }

  async openPlayStore(): Promise<void> {
    const url = this.storeUrl();
    const launcher = this.launcher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }
}
