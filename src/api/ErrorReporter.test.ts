import { afterEach, describe, expect, it } from 'vitest';
import { captureException, ErrorReporter, setDevelopmentSinkForTests } from './ErrorReporter';
import { RequestError } from './types';

afterEach(() => setDevelopmentSinkForTests(null));

describe('ErrorReporter', () => {
  it.each([
    ['no arguments', []],
    ['an error alone', [new Error('boom')]],
    ['an error and an extra record', [new Error('boom'), { extra: { status: 500 } }]],
    ['a value that is not an error', [{ weird: true }, {}]],
  ])('has no visible effect in this build with %s', (_case, args) => {
    expect(ErrorReporter.captureException(...(args as []))).toBeUndefined();
  });

  it('never lets a failing development sink escape', () => {
    setDevelopmentSinkForTests(() => {
      throw new Error('console gone');
    });
    expect(() => captureException(new Error('x'))).not.toThrow();
  });

  describe('in a development build', () => {
    const printed = (...args: Parameters<typeof captureException>): string => {
      const lines: string[] = [];
      setDevelopmentSinkForTests((line) => lines.push(line));
      captureException(...args);
      return lines.join('\n');
    };

    it('prints the name, status, message and the extra record', () => {
      const error = new RequestError('ajax error 500', {
        status: 500,
        responseURL: 'https://h/api/v1/user-details',
        response: { message: 'down' },
      });
      const line = printed(error, {
        extra: { responseURL: 'https://h/api/v1/user-details', status: 500, message: 'down' },
      });
      expect(line).toContain('RequestError (500): ajax error 500');
      expect(line).toContain('"message":"down"');
    });

    it.each([
      ['a token field of the extra record', new Error('x'), { body: { login_auth_token: 'SECRET1' } }],
      ['a password field', new Error('x'), { user: { password: 'SECRET1', confirm_password: 'SECRET1' } }],
      ['an OTP field', new Error('x'), { phone_params: { otp: 'SECRET1' } }],
      ['a cookie header', new Error('x'), { headers: { cookie: 'login_auth_token=SECRET1' } }],
      [
        'a token in a page address',
        new Error('x'),
        { url: 'https://h/p?webview=true&login_auth_token=SECRET1&a=1' },
      ],
      ['a token in the message', new Error('bad login_auth_token=SECRET1 given'), undefined],
      ['an OTP in a thrown text', 'otp: SECRET1', undefined],
      ['a token in a thrown record', { token: 'SECRET1' }, undefined],
    ])('never prints %s', (_case, error, extra) => {
      const line = printed(error, extra as Record<string, unknown> | undefined);
      expect(line).not.toContain('SECRET1');
      expect(line).toContain('[hidden]');
    });
  });
});
