import crypto from 'node:crypto';
import { ExpiringEntries, WindowCounter } from './expiring.ts';

// SMS verification codes, kept only as keyed hashes, one per phone: a new code replaces the
// phone's earlier one, and a code is void once it has expired. Requests are limited per phone, per
// token and per address, and wrong tries per phone across all its codes, so that a six-digit code
// cannot be guessed by asking for code after code.

interface HeldCode {
  hash: Buffer;
  expiresAt: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface SmsCodeLimits {
  /** How long a code confirms. */
  lifetimeMs: number;
  /** Code requests for one phone within `phoneWindowMs`. */
  perPhone: number;
  phoneWindowMs: number;
  /** Code requests with one token, and from one address, within `senderWindowMs`. */
  perToken: number;
  perAddress: number;
  senderWindowMs: number;
  /** Wrong tries for one phone within `wrongWindowMs`; past them no code of the phone confirms. */
  wrongTries: number;
  wrongWindowMs: number;
}

export const DEFAULT_SMS_LIMITS: SmsCodeLimits = {
  lifetimeMs: MINUTE,
  perPhone: 1,
  phoneWindowMs: MINUTE,
  perToken: 5,
  perAddress: 10,
  senderWindowMs: HOUR,
  wrongTries: 5,
  wrongWindowMs: HOUR,
};

/** Who asks for a code. */
export interface CodeSender {
  token: string;
  address: string;
}

export class SmsCodes {
  // Lives as long as the process: a restart voids every code, as their lifetime is short anyway.
  private readonly key = crypto.randomBytes(32);
  private readonly held: ExpiringEntries<HeldCode>;
  private readonly limits: SmsCodeLimits;
  private readonly phones: WindowCounter;
  private readonly tokens: WindowCounter;
  private readonly addresses: WindowCounter;
  private readonly wrong: WindowCounter;

  constructor(
    limits: Partial<SmsCodeLimits> = {},
    private readonly now: () => number = () => Date.now(),
    maxKeys = 50_000,
  ) {
    const l = (this.limits = { ...DEFAULT_SMS_LIMITS, ...limits });
    this.held = new ExpiringEntries(maxKeys);
    this.phones = new WindowCounter(l.perPhone, l.phoneWindowMs, maxKeys);
    this.tokens = new WindowCounter(l.perToken, l.senderWindowMs, maxKeys);
    this.addresses = new WindowCounter(l.perAddress, l.senderWindowMs, maxKeys);
    this.wrong = new WindowCounter(l.wrongTries, l.wrongWindowMs, maxKeys);
  }

  private digest(phone: string, code: string): Buffer {
    return crypto.createHmac('sha256', this.key).update(`${phone}\n${code}`).digest();
  }

  /**
   * Holds `code` for `phone` in place of any earlier one, unless the phone, the token or the address
   * has asked for its share of codes already: then answers false and keeps the earlier code.
   */
  issue(phone: string, code: string, from: CodeSender): boolean {
    const now = this.now();
    const counters: [WindowCounter, string][] = [
      [this.phones, phone],
      [this.tokens, from.token],
      [this.addresses, from.address],
    ];
    if (!counters.every(([c, key]) => c.allows(key, now))) return false;
    for (const [c, key] of counters) c.add(key, now);
    this.held.delete(phone);
    this.held.add(
      phone,
      { hash: this.digest(phone, code), expiresAt: now + this.limits.lifetimeMs },
      now,
    );
    return true;
  }

  /** Whether `code` is the phone's held code; a right code is used up, a wrong one costs a try. */
  check(phone: string, code: string): boolean {
    const now = this.now();
    const held = this.held.get(phone, now);
    if (!held || !this.wrong.allows(phone, now)) return false;
    if (crypto.timingSafeEqual(held.hash, this.digest(phone, code))) {
      this.held.delete(phone);
      return true;
    }
    this.wrong.add(phone, now);
    return false;
  }

  clear(): void {
    for (const c of [this.held, this.phones, this.tokens, this.addresses, this.wrong]) c.clear();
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
