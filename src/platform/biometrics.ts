/**
 * Device biometric authentication through WebAuthn: a platform authenticator with user
 * verification required (fingerprint or face). A credential is registered once when the user
 * enables biometric sign-in; each later check is a user-verified assertion with it.
 */
export interface DeviceBiometrics {
  /** The device supports device authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** A user-verifying platform authenticator is available. */
  canCheckBiometrics(): Promise<boolean>;
  /** Registers a credential for the user; gives its id (base64url). */
  register(userName: string, displayName: string): Promise<string>;
  /**
   * Asks for a user-verified assertion with the credential. True when it passed with user
   * verification; false when refused or cancelled. Other platform failures are thrown.
   */
  authenticate(credentialId: string, reason: string): Promise<boolean>;
}

const toBase64Url = (bytes: ArrayBuffer) =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

const fromBase64Url = (text: string) => {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((text.length + 3) % 4);
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
};

/** The user-verified flag of WebAuthn authenticator data (byte 32, bit 2). */
export function isUserVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > 32 && (bytes[32] & 0x04) !== 0;
}

const isCancel = (error: unknown) => error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');

export const webAuthnBiometrics: DeviceBiometrics = {
  async isDeviceSupported() {
    return typeof window !== 'undefined' && window.isSecureContext && typeof window.PublicKeyCredential === 'function';
  },

  async canCheckBiometrics() {
    if (!(await this.isDeviceSupported())) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  },

  async register(userName, displayName) {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: crypto.getRandomValues(new Uint8Array(32)),
        rp: { name: document.title || 'Portal', id: window.location.hostname },
        user: { id: new TextEncoder().encode(userName).slice(0, 64), name: userName, displayName },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
        attestation: 'none',
      },
    })) as PublicKeyCredential | null;
    if (!credential) throw new Error('Biometric registration was not completed');
    return toBase64Url(credential.rawId);
  },

  async authenticate(credentialId, _reason) {
    // WebAuthn shows the browser's own prompt; it has no place for a custom reason text.
    try {
      const assertion = (await navigator.credentials.get({
        publicKey: {
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          rpId: window.location.hostname,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
          userVerification: 'required',
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return false;
      return isUserVerified((assertion.response as AuthenticatorAssertionResponse).authenticatorData);
    } catch (error) {
      if (isCancel(error)) return false;
      throw error;
    }
  },
};
