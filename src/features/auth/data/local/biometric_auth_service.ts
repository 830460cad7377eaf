import { AppConfig } from '../../../../config/app_config';
import type { DeviceBiometrics } from '../../../../platform/biometrics';
import type { SecureStorage } from '../../../../platform/secure_storage';

export class SavedBiometricCredentials {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}
}

/**
 * Keeps the user name and password of a user who enabled biometric sign-in, encrypted in
 * secure storage, and gives them back only after a passed biometric check. The keys are
 * built from the edition's prefix at each use.
 */
export class BiometricAuthService {
  constructor(
    private readonly biometrics: DeviceBiometrics,
    private readonly storage: SecureStorage,
  ) {}

  private get usernameKey() {
    return `${AppConfig.current.biometricStoragePrefix}.username`;
  }

  private get passwordKey() {
    return `${AppConfig.current.biometricStoragePrefix}.password`;
  }

  /** The id of the device credential that unlocks the saved sign-in. */
  private get credentialKey() {
    return `${AppConfig.current.biometricStoragePrefix}.credential`;
  }

  async isSupported(): Promise<boolean> {
    try {
      return (await this.biometrics.isDeviceSupported()) && (await this.biometrics.canCheckBiometrics());
    } catch {
      return false;
    }
  }

  async hasSavedSession(): Promise<boolean> {
    if (!(await this.isSupported())) return false;
    const userName = await this.storage.read(this.usernameKey);
    const password = await this.storage.read(this.passwordKey);
    const credential = await this.storage.read(this.credentialKey);
    return !!userName && !!password && !!credential;
  }

  /**
   * Registers a device credential for the user (when none is saved) and saves the sign-in.
   * A device that cannot check biometrics could never release them, so nothing is saved there.
   */
  async saveCredentials(userName: string, password: string): Promise<void> {
    if (!(await this.isSupported())) return;
    const savedFor = await this.storage.read(this.usernameKey);
    let credential = await this.storage.read(this.credentialKey);
    if (!credential || savedFor !== userName) {
      credential = await this.biometrics.register(userName, userName);
    }
    await this.storage.write(this.usernameKey, userName);
    await this.storage.write(this.passwordKey, password);
    await this.storage.write(this.credentialKey, credential);
  }

  async clearSession(): Promise<void> {
    await this.storage.delete(this.usernameKey);
    await this.storage.delete(this.passwordKey);
    await this.storage.delete(this.credentialKey);
  }

  async authenticateAndReadCredentials(): Promise<SavedBiometricCredentials | null> {
    if (!(await this.hasSavedSession())) return null;
    const credential = await this.storage.read(this.credentialKey);
    if (!credential) return null;
    const passed = await this.biometrics.authenticate(credential, AppConfig.current.biometricPrompt);
    if (!passed) return null;
    const userName = await this.storage.read(this.usernameKey);
    const password = await this.storage.read(this.passwordKey);
    if (!userName || !password) return null;
    return new SavedBiometricCredentials(userName, password);
  }
}
