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
/** Most live login tokens of one account; past it the account's oldest is dropped. */
export const LOGIN_TOKENS_PER_ACCOUNT = 10;

/** Issued access tokens, in memory: a restart makes every token unknown, which the app repairs. */
export class TokenStore {
  private readonly tokens: Record<TokenKind, ExpiringEntries<TokenInfo>>;
  // Each account's login tokens, oldest first; some may have gone from the store since.
  private readonly byAccount = new Map<string, string[]>();
  private readonly perAccount: number;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
    opts: {
      limits?: Record<TokenKind, number>;
      perAccount?: number;
      /** Told each live login token dropped for room. */
      log?: (line: string) => void;
    } = {},
  ) {
    const { limits = DEFAULT_TOKEN_LIMITS, log = () => {} } = opts;
    this.perAccount = opts.perAccount ?? LOGIN_TOKENS_PER_ACCOUNT;
    // With every token living equally long, a live one goes only when all of them are live.
    const dropped = (_token: string, info: TokenInfo) =>
      log(
        `login token store full of live tokens: dropped the oldest, of account ${info.accountId}`,
      );
    this.tokens = {
      public: new ExpiringEntries(limits.public),
      login: new ExpiringEntries(limits.login, dropped),
    };
  }

  issue(kind: TokenKind, account?: { id: string; enterpriseId: string | null }): string {
    const t = this.now();
    const token = randomBytes(24).toString('base64url');
    if (account) this.makeRoom(account.id, token, t);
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

  /** Records the account's new token, dropping its oldest live ones past the account's bound. */
  private makeRoom(accountId: string, token: string, now: number): void {
    const live = (this.byAccount.get(accountId) ?? []).filter((k) => this.tokens.login.get(k, now));
    while (live.length >= this.perAccount) this.tokens.login.delete(live.shift()!);
    live.push(token);
    this.byAccount.set(accountId, live);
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
    this.byAccount.clear();
  }
}
