import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { statement } from '../db/statements.js';
import type { Clock } from '../clock.js';
import type { Caller, UserKind } from './caller.js';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export interface KeyPolicy {
  idleMinutes: number;
  maxHours: number;
}

/** The last-used time is written at most this often per key, so reads rarely write. */
const TOUCH_INTERVAL_MS = 60_000;
/** Expired and revoked keys are deleted at most this often (on a sign-in). */
const PURGE_INTERVAL_MS = 60_000;

/**
 * The account a key was issued for, as it stands now: its identity (never reused by a later
 * record) and whether it may still sign in. Admin users sign in while "Status" is Active,
 * merchants and affiliates while "CanLogin" is set and their activation type is Active.
 */
const ACCOUNT_SQL: Record<UserKind, string> = {
  admin: "SELECT identity, status = 'Active' AS allowed FROM admin_users WHERE code = ?",
  merchant: 'SELECT identity, (can_login = 1 AND activation_type_code = 1) AS allowed FROM merchants WHERE code = ?',
  affiliate: 'SELECT identity, (can_login = 1 AND activation_type_code = 1) AS allowed FROM affiliates WHERE code = ?',
};
const IDENTITY_SQL: Record<UserKind, string> = {
  admin: 'SELECT identity FROM admin_users WHERE code = ?',
  merchant: 'SELECT identity FROM merchants WHERE code = ?',
  affiliate: 'SELECT identity FROM affiliates WHERE code = ?',
};

interface KeyRow {
  user_kind: UserKind;
  user_code: number;
  user_identity: string;
  issued_at: number;
  last_used_at: number;
  revoked_at: number | null;
}

/**
 * Issues, checks and revokes API keys. Only their SHA-256 hashes are stored. A key is bound to
 * the identity of the record it was issued for and holds only while that record exists, may
 * sign in, and has not had its keys revoked (a new password revokes them).
 */
export class ApiKeys {
  private lastPurge = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly policy: KeyPolicy,
  ) {}

  /** A new key for an account, bound to `identity` when given (the record the caller checked), else to the record now holding the code. */
  issue(kind: UserKind, code: number, identity?: string): string {
    const now = this.clock.now().getTime();
    this.purgeExpired(now);
    const key = randomBytes(32).toString('base64url');
    const account = identity !== undefined ? { identity } : (statement(this.db, IDENTITY_SQL[kind]).get(code) as { identity: string } | undefined);
    statement(this.db, 'INSERT INTO api_keys (key_hash, user_kind, user_code, user_identity, issued_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      sha256(key),
      kind,
      code,
      account?.identity ?? '',
      now,
      now,
    );
    return key;
  }

  /** The caller of a valid key; undefined for a missing, unknown, revoked or expired key. */
  resolve(key: string | undefined): Caller | undefined {
    if (!key) return undefined;
    const keyHash = sha256(key);
    const row = statement(this.db, 'SELECT user_kind, user_code, user_identity, issued_at, last_used_at, revoked_at FROM api_keys WHERE key_hash = ?').get(
      keyHash,
    ) as KeyRow | undefined;
    if (!row || row.revoked_at !== null) return undefined;
    const now = this.clock.now().getTime();
    if (now - row.last_used_at > this.policy.idleMinutes * 60_000) return undefined;
    if (now - row.issued_at > this.policy.maxHours * 3_600_000) return undefined;
    const account = statement(this.db, ACCOUNT_SQL[row.user_kind]).get(row.user_code) as { identity: string | null; allowed: number } | undefined;
    if (!account || account.identity !== row.user_identity || account.allowed !== 1) {
      this.tryWrite(() => this.revokeAllOf(row.user_kind, row.user_code, row.user_identity));
      return undefined;
    }
    if (now - row.last_used_at >= TOUCH_INTERVAL_MS) {
      this.tryWrite(() => statement(this.db, 'UPDATE api_keys SET last_used_at = ? WHERE key_hash = ?').run(now, keyHash));
    }
    return { kind: row.user_kind, code: row.user_code, keyHash };
  }

  revoke(keyHash: string): void {
    statement(this.db, 'UPDATE api_keys SET revoked_at = ? WHERE key_hash = ? AND revoked_at IS NULL').run(this.clock.now().getTime(), keyHash);
  }

  /** Revokes every key of a user (of one record identity when given, else of whatever record holds the code). */
  revokeAllOf(kind: UserKind, code: number, identity?: string): number {
    const now = this.clock.now().getTime();
    if (identity !== undefined) {
      return statement(this.db, 'UPDATE api_keys SET revoked_at = ? WHERE user_kind = ? AND user_code = ? AND user_identity = ? AND revoked_at IS NULL').run(
        now,
        kind,
        code,
        identity,
      ).changes;
    }
    return statement(this.db, 'UPDATE api_keys SET revoked_at = ? WHERE user_kind = ? AND user_code = ? AND revoked_at IS NULL').run(now, kind, code).changes;
  }

  /** Deletes keys that can never pass again: revoked, idle too long or too old. */
  purgeExpired(now = this.clock.now().getTime()): void {
    if (now - this.lastPurge < PURGE_INTERVAL_MS && now >= this.lastPurge) return;
    this.lastPurge = now;
    statement(this.db, 'DELETE FROM api_keys WHERE revoked_at IS NOT NULL OR last_used_at < ? OR issued_at < ?').run(
      now - this.policy.idleMinutes * 60_000,
      now - this.policy.maxHours * 3_600_000,
    );
  }

  /** A bookkeeping write that must never fail the request it serves (a full disk, a locked file). */
  private tryWrite(write: () => unknown): void {
    try {
      write();
    } catch (error) {
      console.error('[standin] API key bookkeeping failed:', error instanceof Error ? error.message : error);
    }
  }
}
