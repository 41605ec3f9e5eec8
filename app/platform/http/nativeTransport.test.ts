/*
 * Exercises both routes out of the transport that createNativeTransport builds, using hand-written
 * native stubs and a fake second transport. A string body has to arrive in the options of the
 * native call, and its reply has to come back as text whether the stub gives a string or an
 * object. A FormData body has to reach the second transport instead.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTransport, jsonReply } from './fakeTransport';
import { createNativeTransport, type NativeHttp } from './nativeTransport';

describe('package transport', () => {
  it('asks the native call for text and passes method, headers and body through', async () => {
    const calls: Parameters<NativeHttp['request']>[0][] = [];
    const native: NativeHttp = {
      request: async (options) => {
        calls.push(options);
        return { status: 200, data: '{"success":true}' };
      },
    };
    const transport = createNativeTransport(native, createFakeTransport());
    const response = await transport.send({
      method: 'POST',
      url: 'https://h/DataAccess.svc/SaveLabor',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
      timeoutMs: 1000,
    });
    expect(response.text).toBe('{"success":true}');
    // Matches only the listed keys, so the url and the two native time-outs (1000 + 1000 = 2000 ms
    // here) are not checked.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      data: 'a=1',
      responseType: 'text',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it('restores the text of a reply the bridge parsed as JSON on its own', async () => {
    const native: NativeHttp = {
      request: async () => ({ status: 200, data: { success: false, response: 'No' } }),
    };
    const response = await createNativeTransport(native, createFakeTransport()).send({
      method: 'POST',
      url: 'https://h/x',
      body: '',
      timeoutMs: 10,
    });
    // Compared after parsing, because text rebuilt from an object need not keep the spacing of the
    // original reply.
    expect(JSON.parse(response.text)).toEqual({ success: false, response: 'No' });
  });

  it('sends multipart bodies through the multipart transport, never through the native call', async () => {
    const native: NativeHttp = {
      // A wrong route shows up as a rejected send, which fails the test at its await.
      request: () => Promise.reject(new Error('must not be called')),
    };
    const multipart = createFakeTransport().on('POST', 'https://h/SaveUpload', jsonReply({ success: true }));
    const data = new FormData();
    data.append('userfile', new Blob(['x']), 'x.txt');
    const response = await createNativeTransport(native, multipart).send({
      method: 'POST',
      url: 'https://h/SaveUpload',
      body: data,
      timeoutMs: 10,
    });
    expect(response.text).toBe('{"success":true}');
    expect(multipart.requests[0].body).toBe(data);
  });
});
