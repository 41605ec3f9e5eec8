/*
 * Checks how request addresses are written and how the outcome of a read or a form post reaches
 * the caller's callbacks. Every test gets a fresh scripted HTTP layer with requests built on it,
 * so no call carries over from the test before. A read or post is started, its pending call is
 * answered by hand with reply or fail, and settle is awaited before checking, because the
 * callbacks run from promise handlers and not inside the starting call. Addresses and messages are
 * plain functions of their input and need no answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHttp, type ScriptedHttp, settle } from '../platform/data/testHttp';
import {
  createRequests,
  failureMessage,
  NO_REPLY_TEXT,
  type RequestConventions,
  UNSENDABLE_TEXT,
} from './requests';

const BASE = 'http://srv/DataAccess.svc/';
let http: ScriptedHttp;
let requests: RequestConventions;

beforeEach(() => {
  http = createScriptedHttp();
  requests = createRequests({ base: BASE, http });
});

describe('serviceUrl', () => {
  // Each row holds a title, the operation, path arguments, a query and the address expected after
  // the base. A null argument is turned into the empty text first and then into a lone apostrophe,
  // so F1 and null give F1/'. Nothing tests whether a value is encoded already, so 50% becomes
  // 50%25. The key filter alone skips encoding, which keeps its plus sign and quotes.
  it.each([
    ['labor lines of a work order', 'GetLabor', ['123', 'F1'], undefined, 'GetLabor/123/F1'],
    [
      'an empty path argument becomes an apostrophe',
      'GetChargeRate',
      ['F1', '', 'E1'],
      undefined,
      "GetChargeRate/F1/'/E1",
    ],
    ['a missing path argument too', 'GetChargeRate', ['F1', null], undefined, "GetChargeRate/F1/'"],
    [
      'a path argument with a slash and a blank stays one segment',
      'GetModels',
      ['A/B C'],
      undefined,
      'GetModels/A%2FB%20C',
    ],
    ['numbers are written as text', 'GetLabor', [123, 'F1'], undefined, 'GetLabor/123/F1'],
    [
      'a tag with & / and a blank reaches the server whole',
      'GetEquipmentRecord',
      ['F1'],
      { tag: 'A&B/C D' },
      'GetEquipmentRecord/F1?tag=A%26B%2FC%20D',
    ],
    [
      'a value already encoded is encoded once more, as the text it is',
      'GetParts',
      [],
      { prt: '50%' },
      'GetParts?prt=50%25',
    ],
    [
      'the filter goes in as the client built it',
      'GetWorkOrders',
      ['F1'],
      { filter: "wo_status+in('O''P')" },
      "GetWorkOrders/F1?filter=wo_status+in('O''P')",
    ],
    [
      'several keys in order, undefined ones left out',
      'GetX',
      [],
      [
        ['a', '1'],
        ['b', undefined],
        ['c', 'x y'],
      ],
      'GetX?a=1&c=x%20y',
    ],
    ['no arguments', 'GetGlobals', [], undefined, 'GetGlobals'],
    // Texts a segment cannot hold as they are get one more "'" before them (the server takes it off):
    // the browser resolves "." and ".." away, and "'" alone is how the empty text is written.
    ['a dot argument', 'GetWorkOrder', ['MAIN', '.'], undefined, "GetWorkOrder/MAIN/'."],
    ['a two-dot argument', 'GetWorkOrder', ['MAIN', '..'], undefined, "GetWorkOrder/MAIN/'.."],
    ['a quote argument', 'GetWorkOrder', ['MAIN', "'"], undefined, "GetWorkOrder/MAIN/''"],
    ['a quote before other text stays as it is', 'GetWorkOrder', ["'A"], undefined, "GetWorkOrder/'A"],
    [
      'a dot inside text stays as it is',
      'GetWorkOrder',
      ['1.5', '../x'],
      undefined,
      'GetWorkOrder/1.5/..%2Fx',
    ],
    // half of a character (a cut emoji) is sent as U+FFFD rather than throwing
    [
      'a lone surrogate',
      'GetEquipmentRecord',
      ['F1'],
      { tag: 'A\uD83D' },
      'GetEquipmentRecord/F1?tag=A%EF%BF%BD',
    ],
  ] as const)('%s', (_what, op, args, query, expected) => {
    expect(requests.serviceUrl(op, args, query)).toBe(BASE + expected);
  });
});

describe('read', () => {
  it('hands the decoded reply to success', async () => {
    const success = vi.fn();
    requests.read(requests.serviceUrl('GetGlobals'), { success });
    // null counts as a reply like any other: the result's ok flag picks the callback, not the
    // value, so a check for a truthy value in read would break this.
    http.pending().reply(null);
    await settle();
    expect(success).toHaveBeenCalledWith(null);
  });

  // failureOf turns a missing text into '' and copies the status only when one came. The time-out
  // row therefore expects just an empty response, while the last row keeps both 'Server busy' and
  // 500.
  it.each([
    ['no reply', { code: 'no-answer' as const }, { response: '' }],
    ['a time-out', { code: 'timeout' as const }, { response: '' }],
    [
      'a plain-text reply',
      { code: 'shape' as const, text: 'Work order is locked.' },
      { response: 'Work order is locked.' },
    ],
    [
      'an error status with text',
      { code: 'status' as const, status: 500, text: 'Server busy' },
      { response: 'Server busy', status: 500 },
    ],
  ])('gives failure the text to show after %s', async (_what, failure, expected) => {
    const success = vi.fn();
    const fail = vi.fn();
    requests.read(requests.serviceUrl('GetLabor', ['1', 'F1']), { success, failure: fail });
    http.pending().fail(failure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expected);
  });

  it('fails through the callback when no Http is set', async () => {
    const fail = vi.fn();
    // With no transport the failure is queued as a microtask, so the caller hears back only after
    // read has returned, just as with a real request; hence the settle before the check.
    createRequests({ base: BASE }).read('x', { success: vi.fn(), failure: fail });
    await settle();
    expect(fail).toHaveBeenCalledWith({ response: '' });
  });
});

describe('postForm', () => {
  // The const assertion keeps each entry a pair of texts, as postForm's parameter type demands;
  // without it the entries would widen to string arrays of any length and not compile.
  const fields = [
    ['WoNumber', '12'],
    ['Facility', 'F1'],
  ] as const;

  it('posts the fields in order to base address + operation and passes response to success', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    requests.postForm('SaveLabor', fields, { success, failure: fail });
    const call = http.pending();
    expect(call.url).toBe(BASE + 'SaveLabor');
    expect(call.fields).toEqual(fields);
    call.reply({ success: true, response: '3' });
    await settle();
    expect(success).toHaveBeenCalledWith('3');
    expect(fail).not.toHaveBeenCalled();
  });

  // These posts all got an answer, and the refusal is read from its body. Only the boolean true
  // counts as success, so the text 'true' fails yet still hands on its response 'x'. A bare text
  // becomes the response itself, and null gives ''.
  it.each([
    [
      'success false with a text',
      { success: false, response: 'Hours must be positive.' },
      'Hours must be positive.',
    ],
    ['success as text, not a flag', { success: 'true', response: 'x' }, 'x'],
    ['no success member', { response: '' }, ''],
    ['a bare text', 'oops', 'oops'],
    ['null', null, ''],
  ])('runs the failure path for %s', async (_what, reply, response) => {
    const success = vi.fn();
    const fail = vi.fn();
    requests.postForm('SaveLabor', fields, { success, failure: fail });
    http.pending().reply(reply);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ response });
  });

  it('says why when a value cannot be sent, as a refusal rather than as no answer', async () => {
    const fail = vi.fn();
    requests.postForm('SaveLabor', fields, { success: vi.fn(), failure: fail });
    // failureOf gives this one code a text of its own, so the response is not empty and
    // failureMessage shows it instead of NO_REPLY_TEXT.
    http.pending().fail({ code: 'unencodable' });
    await settle();
    expect(fail).toHaveBeenCalledWith({ response: UNSENDABLE_TEXT });
    expect(failureMessage(fail.mock.calls[0][0])).toBe(UNSENDABLE_TEXT);
  });

  it('runs the failure path once when the post gets no reply', async () => {
    const fail = vi.fn();
    requests.postForm('SaveLabor', fields, { success: vi.fn(), failure: fail });
    http.pending().fail({ code: 'timeout' });
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith({ response: '' });
  });

  it('does not turn a throwing success path into a failure', async () => {
    const fail = vi.fn();
    requests.postForm('SaveLabor', fields, {
      // The error is caught and logged around the callback. Without that catch, the promise
      // returned by then would reject with nobody handling it.
      success: () => {
        throw new Error('screen gone');
      },
      failure: fail,
    });
    http.pending().reply({ success: true, response: '' });
    await settle();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('failureMessage', () => {
  // Failure objects and bare texts are both accepted. A b tag does not mark a page, but an html
  // doctype or an html, head or body tag does, in either letter case. The number is shown only for
  // a status outside 200 to 299, and a bare text has none to show.
  it.each([
    ['a failure without reply', { response: '' }, NO_REPLY_TEXT],
    ['an empty text', '', NO_REPLY_TEXT],
    ['a failure with the reply text', { response: 'Work order is locked.' }, 'Work order is locked.'],
    ['a plain text', 'Object reference not set', 'Object reference not set'],
    // a plain text may hold a tag or two; it is still the server's text
    ['a text holding a tag', '<b>Licence</b> expires', '<b>Licence</b> expires'],
    // error pages from a proxy or the server: a short message, never the page source
    [
      'an error page with its status',
      {
        response: '<!DOCTYPE html><html><body><h1>500 - Internal server error.</h1></body></html>',
        status: 500,
      },
      'The server answered with an error (500).',
    ],
    [
      'a page without a doctype',
      { response: '<HTML>\n<HEAD><TITLE>Bad Gateway</TITLE></HEAD></HTML>', status: 502 },
      'The server answered with an error (502).',
    ],
    [
      'a page without a status',
      '<html><body>Runtime Error</body></html>',
      'The server answered with an error.',
    ],
  ])('shows %s as a text that is never empty', (_what, failure, shown) => {
    expect(failureMessage(failure)).toBe(shown);
  });

  it('leaves the failure the caller tests untouched: a read without reply still has an empty response', async () => {
    const fail = vi.fn();
    requests.read('x', { success: vi.fn(), failure: fail });
    http.pending().fail({ code: 'timeout' });
    await settle();
    expect(fail).toHaveBeenCalledWith({ response: '' });
    // The wording is spelled out here instead of taken from NO_REPLY_TEXT, so a changed text fails
    // this test, while the rows that compare with the constant would still pass.
    expect(failureMessage(fail.mock.calls[0][0])).toBe(
      'The server did not answer. Check the connection and try again.',
    );
  });
});
