// Failed sign-in attempts per account name and per address, counted in windows of a minute.
// An attempt in progress counts as failed until it succeeds, so that parallel guesses are limited too.
import { WindowCounter } from './expiring.ts';

export interface LoginAttempt {
  /** The credentials were right: the attempt is not counted as failed. */
  succeeded(): void;
}

export class LoginLimits {
  private readonly accounts: WindowCounter;
  private readonly addresses: WindowCounter;

  constructor(
    opts: { perAccount?: number; perAddress?: number; windowMs?: number; maxKeys?: number } = {},
    private readonly now: () => number = () => Date.now(),
  ) {
    const windowMs = opts.windowMs ?? 60_000;
    const maxKeys = opts.maxKeys ?? 50_000;
    this.accounts = new WindowCounter(opts.perAccount ?? 5, windowMs, maxKeys);
    this.addresses = new WindowCounter(opts.perAddress ?? 20, windowMs, maxKeys);
  }

  /** Starts an attempt, or answers undefined when the account or the address is over its limit. */
  begin(account: string, address: string): LoginAttempt | undefined {
    const now = this.now();
    // Long names share a count: no account name is that long.
    const name = account.slice(0, 100);
    if (!this.accounts.allows(name, now) || !this.addresses.allows(address, now)) return undefined;
    this.accounts.add(name, now);
    this.addresses.add(address, now);
    return {
      succeeded: () => {
        const t = this.now();
        this.accounts.remove(name, t);
        this.addresses.remove(address, t);
      },
    };
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
