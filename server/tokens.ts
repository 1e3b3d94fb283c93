import { randomBytes } from 'node:crypto';

export type TokenKind = 'public' | 'login';

export interface TokenInfo {
  kind: TokenKind;
  accountId?: string;
  enterpriseId?: string | null;
  expiresAt: number;
}

/** Issued access tokens, in memory: a restart makes every token unknown, which the app repairs. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenInfo>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(kind: TokenKind, account?: { id: string; enterpriseId: string | null }): string {
    if (this.tokens.size > 5000) this.prune();
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, {
      kind,
      accountId: account?.id,
      enterpriseId: account?.enterpriseId,
      expiresAt: this.now() + this.ttlMs,
    });
    return token;
  }

  /** The token's record, or undefined when it is missing, unknown or expired. */
  lookup(token: unknown): TokenInfo | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const info = this.tokens.get(token);
    if (!info || info.expiresAt <= this.now()) return undefined;
    return info;
  }

  classify(token: unknown): TokenKind | 'none' | 'invalid' {
    if (typeof token !== 'string' || token === '') return 'none';
    return this.lookup(token)?.kind ?? 'invalid';
  }

  expireAll(): void {
    for (const info of this.tokens.values()) info.expiresAt = 0;
  }

  private prune(): void {
    const t = this.now();
    for (const [k, v] of this.tokens) if (v.expiresAt <= t) this.tokens.delete(k);
  }
}
