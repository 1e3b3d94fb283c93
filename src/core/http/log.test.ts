import { describe as describeValue, redactText } from './log';

describe('secret values in log text', () => {
  it.each([
    ['/x?accessToken=abc&type=1', '/x?accessToken=***&type=1'],
    ['/login?account=a&password=p%40ss', '/login?account=a&password=***'],
    ['{"imei":"86-1","name":"n"}', '{"imei":"***","name":"n"}'],
    ['{"userImei": 42}', '{"userImei": "***"}'],
    ['verificationCode=1234 sent', 'verificationCode=*** sent'],
    ['token=', 'token=***'],
    ['tokens=1&mytoken=2', 'tokens=1&mytoken=2'],
  ])('%s reads %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('hides secret keys at any depth of a value, whatever their case, and keeps the rest', () => {
    const value = {
      account: 'a',
      AccessToken: 't',
      list: [{ password: 'p', n: 1 }, 'url?token=x'],
      deep: { more: { verificationCode: 9 } },
    };
    expect(JSON.parse(describeValue(value))).toEqual({
      account: 'a',
      AccessToken: '***',
      list: [{ password: '***', n: 1 }, 'url?token=***'],
      deep: { more: { verificationCode: '***' } },
    });
  });
});
