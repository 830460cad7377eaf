import { PlainFailure, failureText } from '../../errors/plain_failure';

export const ENTER_CURRENT_PASSWORD_TEXT = 'Enter current password to enable biometric login';
export const PASSWORD_NOT_VALID_TEXT = 'Current password is not valid';
export const BIOMETRIC_ENABLED_TEXT = 'Biometric login enabled';
export const BIOMETRIC_DISABLED_TEXT = 'Biometric login disabled';
export const BIOMETRIC_UNAVAILABLE_TEXT = 'Biometric login is not available in this browser, so nothing was saved';
export const PASSWORD_NOT_CHANGED_TEXT = 'The password was not changed: passwords cannot be changed here';

export interface ProfileSaveInput {
  biometricOn: boolean;
  userName: string;
  currentPassword: string;
  /** The new-password and confirm entries; nothing reads them, but a typed one is answered. */
  newPassword?: string;
  confirmPassword?: string;
}

export interface ProfileSaveDeps {
  /** Whether this browser can keep a biometric sign-in at all. */
  biometricsAvailable(): Promise<boolean>;
  enableBiometricLogin(userName: string, password: string): Promise<boolean>;
  disableBiometricLogin(): Promise<void>;
  /** Whether the dialog is still shown. */
  isShown(): boolean;
  showMessage(text: string, kind: 'default' | 'error'): void;
  close(): void;
  setSaving(saving: boolean): void;
}

/**
 * The server answers bad credentials with 400; only that means the password was not accepted.
 * Any other failure (throttling, a server fault, no answer at all) is shown as it is.
 */
export function isRejectedPassword(error: unknown): boolean {
  return error instanceof PlainFailure && error.status === 400;
}

/** A message, followed by the plain word that a typed new password changed nothing. */
export function withPasswordNote(text: string, input: ProfileSaveInput): string {
  const typed = (input.newPassword ?? '') !== '' || (input.confirmPassword ?? '') !== '';
  return typed ? `${text}. ${PASSWORD_NOT_CHANGED_TEXT}` : text;
}

/**
 * The profile dialog's save: switching biometric sign-in on proves the current password with a
 * fresh sign-in first; switching it off removes the saved credentials. One save at a time. A
 * browser that cannot keep a biometric sign-in is told so, and never hears that it was enabled.
 */
export class ProfileSettingsSaver {
  private saving = false;

  constructor(private readonly deps: ProfileSaveDeps) {}

  get isSaving(): boolean {
    return this.saving;
  }

  async save(input: ProfileSaveInput): Promise<void> {
    if (this.saving) return;
    this.setSaving(true);
    try {
      if (input.biometricOn) {
        const password = input.currentPassword.trim();
        if (password === '') {
          this.deps.showMessage(withPasswordNote(ENTER_CURRENT_PASSWORD_TEXT, input), 'default');
          return;
        }
        if (!(await this.deps.biometricsAvailable().catch(() => false))) {
          if (this.deps.isShown()) this.deps.showMessage(withPasswordNote(BIOMETRIC_UNAVAILABLE_TEXT, input), 'default');
          return;
        }
        let accepted: boolean;
        try {
          accepted = await this.deps.enableBiometricLogin(input.userName.trim(), password);
        } catch (error) {
          if (!this.deps.isShown()) return;
          if (isRejectedPassword(error)) {
            this.deps.showMessage(PASSWORD_NOT_VALID_TEXT, 'default');
          } else {
            this.deps.showMessage(failureText(error), 'error');
          }
          return;
        }
        if (!this.deps.isShown()) return;
        if (!accepted) {
          this.deps.showMessage(PASSWORD_NOT_VALID_TEXT, 'default');
          return;
        }
      } else {
        try {
          await this.deps.disableBiometricLogin();
        } catch (error) {
          if (this.deps.isShown()) this.deps.showMessage(failureText(error), 'error');
          return;
        }
      }
      if (!this.deps.isShown()) return;
      this.deps.showMessage(withPasswordNote(input.biometricOn ? BIOMETRIC_ENABLED_TEXT : BIOMETRIC_DISABLED_TEXT, input), 'default');
      this.deps.close();
    } finally {
      if (this.deps.isShown()) this.setSaving(false);
      else this.saving = false;
    }
  }

  private setSaving(value: boolean) {
    this.saving = value;
    this.deps.setSaving(value);
  }
}

/** The dialog's panel: 460 wide when it is given at least 600, else 92 % of what it is given. */
export const profileDialogWidth = (available: number): number => (available >= 600 ? 460 : available * 0.92);
