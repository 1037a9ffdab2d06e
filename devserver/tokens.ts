import { randomBytes } from 'node:crypto';

interface TokenRecord {
  userId: number;
  kind: 'access' | 'refresh';
  expiresAt: number;
}

/** Opaque bearer tokens; the access lifetime is a start-up setting. */
export class Tokens {
  private readonly records = new Map<string, TokenRecord>();

  constructor(public accessTtlMs: number, public refreshTtlMs = 7 * 24 * 3600 * 1000) {}

  issue(userId: number, kind: TokenRecord['kind']): string {
    const token = `${kind === 'access' ? 'acc' : 'ref'}_${randomBytes(18).toString('base64url')}`;
    const ttl = kind === 'access' ? this.accessTtlMs : this.refreshTtlMs;
    this.records.set(token, { userId, kind, expiresAt: Date.now() + ttl });
    return token;
  }

  verify(token: string | undefined, kind: TokenRecord['kind']): number | null {
    if (!token) return null;
    const record = this.records.get(token);
    if (!record || record.kind !== kind || record.expiresAt <= Date.now()) return null;
    return record.userId;
  }

  revoke(token: string): void {
    this.records.delete(token);
  }

  /** Signs the user out everywhere: every token issued to them stops working. */
  revokeUser(userId: number): void {
    for (const [token, record] of this.records) if (record.userId === userId) this.records.delete(token);
  }

  /** Makes every access token already issued expire now. */
  expireAccess(): void {
    for (const record of this.records.values()) if (record.kind === 'access') record.expiresAt = 0;
  }

  expireAll(): void {
    for (const record of this.records.values()) record.expiresAt = 0;
  }

  clear(): void {
    this.records.clear();
  }
}
