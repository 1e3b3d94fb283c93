import { randomBytes } from 'node:crypto';
import { ExpiringEntries } from './expiring.ts';

export type TokenKind = 'public' | 'login';

export interface TokenInfo {
  kind: TokenKind;
  accountId?: string;
  enterpriseId?: string | null;
  expiresAt: number;
}

/** Most live tokens of each kind; past it the oldest token of the kind is dropped. */
export const DEFAULT_TOKEN_LIMITS: Record<TokenKind, number> = { public: 50_000, login: 20_000 };

/** Issued access tokens, in memory: a restart makes every token unknown, which the app repairs. */
export class TokenStore {
  private readonly tokens: Record<TokenKind, ExpiringEntries<TokenInfo>>;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
    limits: Record<TokenKind, number> = DEFAULT_TOKEN_LIMITS,
  ) {
    this.tokens = {
      public: new ExpiringEntries(limits.public),
      login: new ExpiringEntries(limits.login),
    };
  }

  issue(kind: TokenKind, account?: { id: string; enterpriseId: string | null }): string {
    const t = this.now();
    const token = randomBytes(24).toString('base64url');
    this.tokens[kind].add(
      token,
      {
        kind,
        accountId: account?.id,
        enterpriseId: account?.enterpriseId,
        expiresAt: t + this.ttlMs,
      },
      t,
    );
    return token;
  }

  /** The token's record, or undefined when it is missing, unknown or expired. */
  lookup(token: unknown): TokenInfo | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const t = this.now();
    return this.tokens.public.get(token, t) ?? this.tokens.login.get(token, t);
  }

  classify(token: unknown): TokenKind | 'none' | 'invalid' {
    if (typeof token !== 'string' || token === '') return 'none';
    return this.lookup(token)?.kind ?? 'invalid';
  }

  /** How many tokens of the kind are kept (live, or expired and not yet dropped). */
  size(kind: TokenKind): number {
    return this.tokens[kind].size;
  }

  expireAll(): void {
    this.tokens.public.clear();
    this.tokens.login.clear();
  }
}
