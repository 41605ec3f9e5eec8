/*
 * Pins how a form post's reply and a failed request become what a user reads. Both functions are
 * pure, so each table row hands in a value and compares the result, with no harness or transport.
 */
import { describe, expect, it } from 'vitest';
import { UNSENDABLE_TEXT } from '../records/requests';
import { failureText, postReply } from './context';

describe('postReply', () => {
  it.each([
    // the login reply's `response` of the wrong shape: no text, never a TypeError
    [
      'a response with a shadowing toString',
      JSON.parse('{"success":true,"response":{"toString":1}}'),
      true,
      '',
    ],
    ['a response that is an array', { success: false, response: ['a', 'b'] }, false, ''],
    ['a response that is a number', { success: true, response: 42 }, true, '42'],
    ['the flag as text', { success: 'true', response: 'JSMITH' }, true, 'JSMITH'],
    ['a bare array', [{ success: true }], false, ''],
  ])('reads %s', (_what, value, success, response) => {
    // A bare array is refused as a whole, although its first element carries a true flag, while
    // the number 42 comes back as the text '42'.
    expect(postReply(value)).toEqual({ success, response });
  });
});

describe('failureText', () => {
  it.each([
    [
      'the response of a JSON refusal',
      { code: 'status', status: 400, text: '{"response":"No such user"}' },
      'No such user',
    ],
    [
      'a plain-text refusal',
      { code: 'status', status: 500, text: 'Object reference not set' },
      'Object reference not set',
    ],
    // a proxy's error page: a short message with the status, never the markup
    [
      'an error page',
      { code: 'status', status: 500, text: '<html><head><title>500</title></head><body>Error</body></html>' },
      'The server answered with an error (500).',
    ],
    ['a value that could not be sent', { code: 'unencodable' }, UNSENDABLE_TEXT],
    ['no reply', { code: 'timeout' }, ''],
  ] as const)('gives %s', (_what, failure, shown) => {
    // The message is added to each failure to show that it never reaches the user: the timeout row
    // has no reply text and must give an empty string, not 'log only'.
    expect(failureText({ message: 'log only', ...failure })).toBe(shown);
  });
});
