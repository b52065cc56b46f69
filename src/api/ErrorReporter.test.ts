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
      ['a hyphenated header in a text', new Error('sent x-auth-token: SECRET1 twice'), undefined],
      ['a field named code', new Error('x'), { code: 'SECRET1' }],
      ['a field named pwd', new Error('x'), { pwd: 'SECRET1' }],
      ['a field named pin', new Error('x'), { pin: 'SECRET1' }],
      ['a session field', new Error('x'), { session: 'SECRET1', sessionId: 'SECRET1' }],
      ['a code parameter in an address', new Error('x'), { url: 'https://h/cb?code=SECRET1&state=2' }],
      ['a Bearer token', new Error('Authorization: Bearer SECRET1abc was refused'), undefined],
      ['a bare token', new Error('no session for 3f9a0c7e1b2d4e6f8a0b1c2d3e4f5a6b7c8d9e0f'), undefined],
      ['a bare token of a JWT', new Error('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.SECRET1x9Zq'), undefined],
      ['a server text echoing an OTP', new Error('The OTP 482913 has expired'), undefined],
      ['an OTP echoed after its word', new Error('Invalid otp entered: 482913'), undefined],
      ['a server text echoing a password', new Error("Password 'SECRET1' is too weak"), undefined],
      ['a password echoed bare', new Error('wrong password SECRET1'), undefined],
    ])('never prints %s', (_case, error, extra) => {
      const line = printed(error, extra as Record<string, unknown> | undefined);
      expect(line).not.toMatch(/SECRET1|482913|3f9a0c7e1b2d/);
      expect(line).toContain('[hidden]');
    });

    it.each([
      ['a status and a response code', new Error('ajax error 500'), { extra: { response_code: 5 } }],
      ['a phone number and a city id', new Error('no city 8e7cb1cb6424fead006a for 9876543210'), undefined],
      ['a plain sentence', new Error('Please select a city'), undefined],
    ])('still prints %s as it is', (_case, error, extra) => {
      const line = printed(error, extra as Record<string, unknown> | undefined);
      expect(line).not.toContain('[hidden]');
    });
  });
});
