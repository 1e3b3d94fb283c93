/*
 * Puts the same posts through both forms' checks: they must agree on what counts as none, each
 * with its own message.
 */
import { describe, expect, it } from 'vitest';
import { contactMessage } from './contactChecks';
import { publicContactMessage } from './publicContactForm';

/**
 * Passes the mobile and name checks, which run first, so the post alone decides.
 */
const valid = { contactMan: '王建国', mobilePhone: '13812345678' };

describe('the check both contact forms share', () => {
  it.each([
    [
      'the editor',
      (post?: string) => contactMessage({ ...valid, post }, '请选择职位'),
      '请选择职位',
    ],
    ['the public form', (post?: string) => publicContactMessage({ ...valid, post }), '请填写职位'],
  ])('%s takes "请选择" for no post, like none at all', (_form, check, noPost) => {
    expect(check(undefined)).toBe(noPost);
    expect(check('')).toBe(noPost);
    expect(check('请选择')).toBe(noPost);
    expect(check('经理')).toBeNull();
  });
});
