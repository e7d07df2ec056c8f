/*
 * Checks the exact arguments printRequestError hands to console.warn for refusals, unreadable
 * answers, missing answers and ordinary errors. The errors carry a bearer header, and some bodies
 * hold an email, so that anything printed beyond status and reason would show.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { printRequestError } from './printRequestError';

const config = {
  headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
} as InternalAxiosRequestConfig;
const refusal = (status: number, data: unknown, message = 'Request failed') =>
  new AxiosError(
    message,
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: new AxiosHeaders(),
      config,
    },
  );

describe('printRequestError', () => {
  // A record without "message" or "error", or a body that is plain text, gives the status alone.
  // The error's own message stands in only for a 2xx status, as in the 200 case, or when no answer
  // came. A reason of 500 characters is cut to 120.
  it.each<[string, unknown, unknown[]]>([
    [
      'a refusal with a message',
      refusal(400, { message: 'Code expiré', order: { email: 'c@x.fr' } }),
      ['op', 400, 'Code expiré'],
    ],
    ['a refusal with an error text', refusal(404, { error: 'No such hub' }), ['op', 404, 'No such hub']],
    ['a refusal whose body is a record', refusal(409, { id: 7, email: 'c@x.fr' }), ['op', 409]],
    ['a refusal whose body is a text', refusal(502, '<html>gateway</html>'), ['op', 502]],
    [
      'an answer that could not be read',
      refusal(200, undefined, 'The answer is not valid JSON'),
      ['op', 200, 'The answer is not valid JSON'],
    ],
    ['a long reason, cut short', refusal(400, { message: 'x'.repeat(500) }), ['op', 400, 'x'.repeat(120)]],
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), ['op', 'Network Error']],
    ['any other error', new TypeError('bad read'), ['op', 'bad read']],
  ])('prints %s as the status and reason, never the body', (_, error, printed) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    printRequestError('op', error);
    // Comparing the whole list of calls also rules out a second warning or an extra argument.
    expect(warn.mock.calls).toEqual([printed]);
  });
});
