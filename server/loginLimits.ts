// Sign-in limits, counted in windows of a minute. Failed attempts are counted per account and
// address, per address, and per account from all addresses; an attempt in progress counts as
// failed until it succeeds, so that parallel guesses are limited too. An account is one count
// whichever of its names was typed (account name, credit code, bound phone).
import { ExpiringEntries, WindowCounter } from './expiring.ts';

export interface LoginLimitSettings {
  windowMs: number;
  /** Failed attempts for one account from one address: then that address is refused the account. */
  perAccountAndAddress: number;
  /** Failed attempts from one address: then the address is refused every account. */
  perAddress: number;
  /** Failed attempts for one account from all addresses: then its attempts are slowed. */
  accountCeiling: number;
  /** Over the ceiling, the account's attempts take turns this far apart... */
  turnMs: number;
  /** ...but one from an address that has not failed for the account waits no longer than this. */
  cleanWaitMs: number;
  /** Sign-ins that succeed from one address. */
  signInsPerAddress: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = {
  windowMs: 60_000,
  perAccountAndAddress: 5,
  perAddress: 20,
  accountCeiling: 10,
  turnMs: 2000,
  cleanWaitMs: 1000,
  signInsPerAddress: 30,
};

export interface LoginAttempt {
  /** How long to wait before checking the credentials. */
  delayMs: number;
  /** Ends the attempt: a success is taken off the failed counts, a failure off the sign-ins. */
  end(succeeded: boolean): void;
}

interface Turn {
  next: number;
  expiresAt: number;
}

export class LoginLimits {
  private readonly settings: LoginLimitSettings;
  private readonly pairs: WindowCounter;
  private readonly addresses: WindowCounter;
  private readonly accounts: WindowCounter;
  private readonly signIns: WindowCounter;
  private readonly turns: ExpiringEntries<Turn>;

  constructor(
    settings: Partial<LoginLimitSettings> = {},
    private readonly now: () => number = () => Date.now(),
    maxKeys = 50_000,
  ) {
    const s = (this.settings = { ...DEFAULT_LOGIN_LIMITS, ...settings });
    this.pairs = new WindowCounter(s.perAccountAndAddress, s.windowMs, maxKeys);
    this.addresses = new WindowCounter(s.perAddress, s.windowMs, maxKeys);
    this.accounts = new WindowCounter(s.accountCeiling, s.windowMs, maxKeys);
    this.signIns = new WindowCounter(s.signInsPerAddress, s.windowMs, maxKeys);
    this.turns = new ExpiringEntries(maxKeys);
  }

  /**
   * Starts an attempt for the accounts a typed name may mean (`accounts`, one key each), or answers
   * undefined when the address is over one of its limits.
   */
  begin(accounts: string[], address: string): LoginAttempt | undefined {
    const now = this.now();
    const pairs = accounts.map((a) => `${a}\n${address}`);
    if (
      !this.addresses.allows(address, now) ||
      !this.signIns.allows(address, now) ||
      !pairs.every((p) => this.pairs.allows(p, now))
    )
      return undefined;
    const clean = pairs.every((p) => this.pairs.count(p, now) === 0);
    const delayMs = Math.max(
      0,
      ...accounts.map((a) => (this.accounts.allows(a, now) ? 0 : this.takeTurn(a, clean, now))),
    );
    const failed: [WindowCounter, string][] = [
      [this.addresses, address],
      ...pairs.map((p): [WindowCounter, string] => [this.pairs, p]),
      ...accounts.map((a): [WindowCounter, string] => [this.accounts, a]),
    ];
    for (const [c, key] of failed) c.add(key, now);
    this.signIns.add(address, now);
    return {
      delayMs,
      end: (succeeded) => {
        const t = this.now();
        if (succeeded) for (const [c, key] of failed) c.remove(key, t);
        else this.signIns.remove(address, t);
      },
    };
  }

  /** The wait of an attempt on an account over its ceiling: its turn, or less for a clean address. */
  private takeTurn(account: string, clean: boolean, now: number): number {
    let turn = this.turns.get(account, now);
    if (!turn) {
      turn = { next: now, expiresAt: now + this.settings.windowMs };
      this.turns.add(account, turn, now);
    }
    const wait = Math.max(0, turn.next - now);
    turn.next = now + wait + this.settings.turnMs;
    // The turns live on while attempts still wait for theirs.
    turn.expiresAt = Math.max(turn.expiresAt, turn.next);
    return clean ? Math.min(wait, this.settings.cleanWaitMs) : wait;
  }

  clear(): void {
    for (const c of [this.pairs, this.addresses, this.accounts, this.signIns, this.turns])
      c.clear();
  }
}
