import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt with a per-password salt; the stored form is "scrypt$N$r$p$salt$hash".
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

const scryptAsync = (password: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))));

const format = (salt: Buffer, hash: Buffer) => `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;

/** Synchronous hashing, for the seed at start only; requests use a `PasswordHasher`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

interface ParsedHash {
  salt: Buffer;
  expected: Buffer;
  options: ScryptOptions;
}

function parse(stored: string): ParsedHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, n, r, p, saltText, hashText] = parts;
  return { salt: Buffer.from(saltText, 'base64'), expected: Buffer.from(hashText, 'base64'), options: { N: Number(n), r: Number(r), p: Number(p) } };
}

/**
 * Hashing and checking of passwords off the event loop (scrypt runs on the thread pool), so a
 * sign-in never holds up other requests. `dummyHash` is what a sign-in checks against when the
 * name is unknown or barred, so every refusal costs the same work as a wrong password.
 */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  readonly dummyHash: string;
}

export function scryptHasher(): PasswordHasher {
  return {
    async hash(password) {
      const salt = randomBytes(16);
      return format(salt, await scryptAsync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
    },
    async verify(password, stored) {
      const parsed = parse(stored);
      if (!parsed || parsed.expected.length === 0) return false;
      const actual = await scryptAsync(password, parsed.salt, parsed.expected.length, parsed.options);
      return timingSafeEqual(parsed.expected, actual);
    },
    dummyHash: hashPassword(randomBytes(16).toString('base64url')),
  };
}

/** A random demo password: 12 characters, easy to type. */
export function generatePassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(12);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}
