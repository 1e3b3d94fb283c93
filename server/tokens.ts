import { randomBytes } from 'node:crypto';

export type TokenKind = 'public' | 'login';

export interface TokenInfo {
  kind: TokenKind;
  accountId?: string;
  enterpriseId?: string | null;
  expiresAt: number;
}

/** Most live tokens of each kind; past it the oldest token of the kind is dropped. */
export const DEFAULT_TOKEN_LIMITS: Record<TokenKind, number> = { public: 50_000, login: 20_000 };

/**
 * Issued access tokens, in memory: a restart makes every token unknown, which the app repairs.
 * All tokens live equally long, so each kind's map holds them in the order they expire.
 */
export class TokenStore {
  private readonly tokens: Record<TokenKind, Map<string, TokenInfo>> = {
    public: new Map(),
    login: new Map(),
  };

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
    private readonly limits: Record<TokenKind, number> = DEFAULT_TOKEN_LIMITS,
  ) {}

  issue(kind: TokenKind, account?: { id: string; enterpriseId: string | null }): string {
    const live = this.tokens[kind];
    const t = this.now();
    for (const [k, v] of live) {
      if (v.expiresAt > t && live.size < this.limits[kind]) break;
      live.delete(k);
    }
    const token = randomBytes(24).toString('base64url');
    live.set(token, {
      kind,
      accountId: account?.id,
      enterpriseId: account?.enterpriseId,
      expiresAt: t + this.ttlMs,
    });
    return token;
  }

  /** The token's record, or undefined when it is missing, unknown or expired. */
  lookup(token: unknown): TokenInfo | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const info = this.tokens.public.get(token) ?? this.tokens.login.get(token);
    if (!info || info.expiresAt <= this.now()) return undefined;
    return info;
  }

  classify(token: unknown): TokenKind | 'none' | 'invalid' {
    if (typeof token !== 'string' || token === '') return 'none';
    return this.lookup(token)?.kind ?? 'invalid';
  }

  /** How many tokens of the kind are kept (live or not yet swept). */
  size(kind: TokenKind): number {
    return this.tokens[kind].size;
  }

  expireAll(): void {
    this.tokens.public.clear();
    this.tokens.login.clear();
  }
}
