import { AppConfig } from '../config/app_config';

/** Version and package id of the running build, injected at build time. */
export interface PackageInfo {
  version: string;
  packageName: string;
}

export function packageInfo(): PackageInfo {
  return { version: __APP_VERSION__, packageName: AppConfig.current.applicationId };
}
