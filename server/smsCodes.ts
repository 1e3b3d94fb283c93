import crypto from 'node:crypto';
import { ExpiringEntries } from './expiring.ts';

// SMS verification codes, kept only as keyed hashes, one per phone: a new code replaces the
// phone's earlier one, and a code is void once it has expired or been tried too often.

interface HeldCode {
  hash: Buffer;
  triesLeft: number;
  expiresAt: number;
}

export interface SmsCodeOptions {
  lifetimeMs?: number;
  tries?: number;
  maxPhones?: number;
}

export class SmsCodes {
  // Lives as long as the process: a restart voids every code, as their lifetime is short anyway.
  private readonly key = crypto.randomBytes(32);
  private readonly held: ExpiringEntries<HeldCode>;
  private readonly lifetimeMs: number;
  private readonly tries: number;

  constructor(
    opts: SmsCodeOptions = {},
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lifetimeMs = opts.lifetimeMs ?? 60_000;
    this.tries = opts.tries ?? 5;
    this.held = new ExpiringEntries(opts.maxPhones ?? 50_000);
  }

  private digest(phone: string, code: string): Buffer {
    return crypto.createHmac('sha256', this.key).update(`${phone}\n${code}`).digest();
  }

  /** Holds `code` for `phone` in place of any earlier one. */
  hold(phone: string, code: string): void {
    const now = this.now();
    this.held.delete(phone);
    this.held.add(
      phone,
      { hash: this.digest(phone, code), triesLeft: this.tries, expiresAt: now + this.lifetimeMs },
      now,
    );
  }

  /** Whether `code` is the phone's held code; a right code is used up, a wrong one costs a try. */
  check(phone: string, code: string): boolean {
    const held = this.held.get(phone, this.now());
    if (!held || held.triesLeft <= 0) return false;
    if (crypto.timingSafeEqual(held.hash, this.digest(phone, code))) {
      this.held.delete(phone);
      return true;
    }
    held.triesLeft -= 1;
    return false;
  }

  clear(): void {
    this.held.clear();
  }
}

/** A random six-digit code. */
export function randomSmsCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The phone as the service's own output shows it. */
export function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
