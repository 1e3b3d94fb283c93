/*
 * Checks that log text hides secret values, both in free text and inside nested values, and that
 * lines built late keep their place among plain ones. The order test replaces console.log with a
 * collector, so it sees exactly when a line is written.
 */
import { vi } from 'vitest';
import { describe as describeValue, logLater, logLine, logWritten, redactText } from './log';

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
    // A key counts only as a whole name, so "tokens" and "mytoken" keep their values; a bare JSON
    // number such as 42 comes back as the quoted "***", which keeps the text parseable.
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

describe('lines made after the current task', () => {
  it('are written in the order logged, a plain line logged meanwhile waiting behind them', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(line));
    logLine('first');
    logLater(() => 'second');
    logLine('third');
    // "third" is held back too, because logLine queues behind a waiting line.
    expect(lines).toEqual(['first']);
    await logWritten();
    // The queue is empty again by now, so this line is written at once.
    logLine('fourth');
    expect(lines).toEqual(['first', 'second', 'third', 'fourth']);
    spy.mockRestore();
  });
});
