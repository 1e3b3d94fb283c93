/*
 * Draws made-up names, contacts, codes and addresses from the seeded generator it is handed. Every
 * call moves that generator on, so adding, dropping or reordering a draw changes whatever is drawn
 * after it.
 */
import { GIVEN_NAMES, ROADS, SURNAMES } from './data/names.ts';
import type { Prng } from './prng.ts';
import type { CityRef } from './regions.ts';

const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

export function personName(rng: Prng): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES);
}

export function mobile(rng: Prng): string {
  return rng.pick(['13', '15', '18', '17', '19']) + rng.digits(9);
}

export function telephone(rng: Prng): string {
  return `0${rng.int(10, 999)}-${rng.int(2, 8)}${rng.digits(6)}`;
}

export function email(rng: Prng): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let user = '';
  const n = rng.int(4, 9);
  for (let i = 0; i < n; i++) user += letters[rng.int(0, 25)];
  return `${user}${rng.int(1, 999)}@${rng.pick(['163.com', '126.com', 'qq.com', 'sina.com', 'foxmail.com'])}`;
}

/** An 18-character unified social credit code. */
export function creditCode(rng: Prng, prefix: string, regionCode: string): string {
  // Region "37" is padded to "370000" and a longer code is cut to six, so a two-character prefix
  // leaves ten characters for the random tail.
  let s = prefix + regionCode.padEnd(6, '0').slice(0, 6);
  while (s.length < 18) s += CREDIT_CHARS[rng.int(0, CREDIT_CHARS.length - 1)];
  return s;
}

export function streetAddress(rng: Prng, city: CityRef, district?: string): string {
  // Where city and province share a name, the city part is left out so that the address doesn't
  // name the place twice.
  const cityPart = city.city === city.province ? '' : `${city.city}市`;
  return `${city.provinceFull}${cityPart}${district ?? ''}${rng.pick(ROADS)}${rng.int(1, 999)}号`;
}
