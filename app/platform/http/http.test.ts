import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLog } from '../log';
import { createFakeTransport, type FakeTransport, jsonpReply, jsonReply } from './fakeTransport';
import { createHttp } from './http';
import type { Http } from './types';

const BASE = 'https://host.example/DataAccess.svc/';

describe('Http', () => {
  let transport: FakeTransport;
  let http: Http;
  const log = createLog();

  beforeEach(() => {
    vi.useFakeTimers();
    log.clear();
    transport = createFakeTransport();
    http = createHttp({ transport, log });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('readJsonp', () => {
    it.each([
      // address without a query
      [`${BASE}GetRegions`, `${BASE}GetRegions?callback=cb1`],
      // address with a query: the key is appended with "&"
      [`${BASE}GetEquipmentRecord/F1?tag=A%26B`, `${BASE}GetEquipmentRecord/F1?tag=A%26B&callback=cb1`],
      // address ending in "?"
      [`${BASE}GetRegions?`, `${BASE}GetRegions?callback=cb1`],
    ])('names a fresh callback in the address of %s', async (url, sent) => {
      transport.on('GET', BASE, jsonpReply([]));
      await http.readJsonp(url);
      expect(transport.requests[0].url).toBe(sent);
    });

    it('uses a new callback name for every read', async () => {
      transport.on('GET', BASE, jsonpReply([]));
      await Promise.all([http.readJsonp(`${BASE}A`), http.readJsonp(`${BASE}B`)]);
      const names = transport.requests.map((r) => new URL(r.url).searchParams.get('callback'));
      expect(names[0]).not.toBe(names[1]);
      for (const name of names) expect(name).toMatch(/^[A-Za-z_][A-Za-z0-9_]*$/);
    });

    it.each([
      // the plain wrapped reply
      ['cb1({"a":1})', { a: 1 }],
      // the comment prefix and trailing semicolon some servers add
      ['/**/cb1([1]);', [1]],
      // whitespace and line breaks around the call and inside the argument
      ['  \n cb1( [ "x" , 2 ] ) ;\n', ['x', 2]],
      // a JSON text argument: the empty text means "done"
      ['cb1("")', ''],
      // null: nothing found
      ['cb1(null);', null],
      // a text holding parentheses and a semicolon stays one JSON value
      ['cb1("a);b(")', 'a);b('],
      // markup inside a value is data, not code
      ['cb1({"Name":"<img src=x onerror=alert(1)>"})', { Name: '<img src=x onerror=alert(1)>' }],
    ])('accepts %j', async (text, value) => {
      transport.on('GET', BASE, { text });
      expect(await http.readJsonp(`${BASE}Op`)).toEqual({ ok: true, value });
    });

    it.each([
      // a script after the call
      ['cb1({"a":1});alert(1)'],
      // two calls of the callback
      ['cb1(1);cb1(2)'],
      // another callback name
      ['cb2({"a":1})'],
      // a name that merely starts with ours
      ['cb10({"a":1})'],
      // a script before the call
      ['alert(1);cb1({"a":1})'],
      // a call through an expression
      ['window.cb1({"a":1})'],
      // not JSON: a JavaScript object literal
      ['cb1({a:1})'],
      // not JSON: code as the argument
      ['cb1(alert(1))'],
      // an empty argument
      ['cb1()'],
      // two arguments
      ['cb1({"a":1}, 500)'],
      // bare JSON without the call
      ['{"a":1}'],
      // an HTML error page with status 200
      ['<!DOCTYPE html><html><body><h1>Runtime Error</h1></body></html>'],
      // a double semicolon after the call
      ['cb1(1);;'],
      // the empty body
      [''],
    ])('refuses %j as a reply of the wrong shape, keeping its text', async (text) => {
      transport.on('GET', BASE, { text });
      const result = await http.readJsonp(`${BASE}Op`);
      expect(result).toMatchObject({ ok: false, failure: { code: 'shape', text } });
    });

    it('hands a plain-text refusal with status 500 back as text', async () => {
      transport.on('GET', BASE, {
        status: 500,
        statusText: 'Internal Server Error',
        text: 'Object reference not set',
      });
      const result = await http.readJsonp(`${BASE}GetWorkOrders/F1`);
      expect(result).toMatchObject({
        ok: false,
        failure: { code: 'status', status: 500, text: 'Object reference not set' },
      });
    });

    it('fails with timeout when no reply comes within the time-out', async () => {
      transport.drop('GET', BASE);
      const pending = http.readJsonp(`${BASE}GetGlobals`, { timeoutMs: 5000 });
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ ok: false, failure: { code: 'timeout' } });
    });

    it('uses the time-out it was made with for a request that names none', async () => {
      const quick = createHttp({ transport, log, defaultTimeoutMs: 200 });
      transport.drop('POST', BASE);
      const pending = quick.postForm(`${BASE}SaveWorkOrder`, [['WoNumber', '1']]);
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(199);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ ok: false, failure: { code: 'timeout' } });
    });

    it('fails with no-answer when the connection fails', async () => {
      transport.on('GET', BASE, 'no-answer');
      expect(await http.readJsonp(`${BASE}GetGlobals`)).toMatchObject({
        ok: false,
        failure: { code: 'no-answer' },
      });
    });

    it('resolves a failure rather than rejecting when the transport throws something unexpected', async () => {
      const result = await http.readJsonp(`${BASE}NotScripted`);
      expect(result).toMatchObject({ ok: false, failure: { code: 'no-answer' } });
      expect(() => transport.assertAllHandled()).toThrow(/NotScripted/);
    });

    it('refuses a late reply that answers an earlier callback name', async () => {
      transport.on('GET', BASE, { text: 'cb1([])' });
      await http.readJsonp(`${BASE}First`);
      expect(await http.readJsonp(`${BASE}Second`)).toMatchObject({ ok: false, failure: { code: 'shape' } });
    });

    it('replaces a callback name that is not an identifier', async () => {
      const bad = createHttp({ transport, log, callbackNames: () => 'x);alert(1);(' });
      transport.on('GET', BASE, jsonpReply([]));
      expect(await bad.readJsonp(`${BASE}Op`)).toEqual({ ok: true, value: [] });
      expect(new URL(transport.requests[0].url).searchParams.get('callback')).toMatch(/^[A-Za-z0-9_]+$/);
    });
  });

  describe('postForm', () => {
    it('posts the pairs url-encoded, in order, each encoded once', async () => {
      transport.on('POST', `${BASE}SaveLabor`, jsonReply({ success: true, response: '3' }));
      const result = await http.postForm(`${BASE}SaveLabor`, [
        ['WoNumber', 'A&B=1'],
        ['Notes', 'line one\nline two 100%'],
        ['Empty', ''],
        // a name holding "=", "&" and a blank: unencoded, it would split into other fields
        ['Sub Total=1&x', '5'],
      ]);
      expect(result).toEqual({ ok: true, value: { success: true, response: '3' } });
      expect(transport.requests[0]).toMatchObject({
        method: 'POST',
        body: 'WoNumber=A%26B%3D1&Notes=line%20one%0Aline%20two%20100%25&Empty=&Sub%20Total%3D1%26x=5',
        headers: { 'Content-Type': expect.stringContaining('application/x-www-form-urlencoded') },
      });
    });

    it.each([
      // a name of 4,999 "x" and half an emoji, as a cut once made it
      ['a value ending in half of an emoji', ['ProblemName', `${'x'.repeat(4999)}\uD83D`]],
      // the other half alone
      ['a value holding a lone low surrogate', ['Notes', 'a\uDE00b']],
      // a name is encoded as a value is
      ['a field name holding half of a character', ['N\uD800', 'v']],
    ] as const)('fails without sending and without throwing for %s', async (_what, field) => {
      const result = await http.postForm(`${BASE}SaveWorkOrder`, [['WoNumber', '1'], field]);
      expect(result).toMatchObject({ ok: false, failure: { code: 'unencodable' } });
      expect(transport.requests).toEqual([]);
      // whatever was typed stays out of the log
      expect(log.entries().some((e) => e.message.includes('xxxx'))).toBe(false);
    });

    it('sends a whole emoji as its UTF-8 bytes', async () => {
      transport.on('POST', BASE, jsonReply({ success: true, response: '' }));
      await http.postForm(`${BASE}SaveWorkOrder`, [['Notes', 'ok \uD83D\uDE00']]);
      expect(transport.requests[0].body).toBe('Notes=ok%20%F0%9F%98%80');
    });

    it.each([
      // an HTML error page
      ['<html><body>Server Error</body></html>'],
      // a JSONP-wrapped reply where JSON was expected
      ['cb1({"success":true})'],
      // nothing at all
      [''],
    ])('fails with shape and keeps the text of a reply that is not JSON: %j', async (text) => {
      transport.on('POST', BASE, { text });
      expect(await http.postForm(`${BASE}SaveWorkOrder`, [])).toMatchObject({
        ok: false,
        failure: { code: 'shape', text },
      });
    });

    it('fails with status and the reply text on a refusal', async () => {
      transport.on('POST', BASE, {
        status: 500,
        text: 'Object reference not set to an instance of an object.',
      });
      expect(await http.postForm(`${BASE}SaveWorkOrder`, [])).toMatchObject({
        ok: false,
        failure: {
          code: 'status',
          status: 500,
          text: 'Object reference not set to an instance of an object.',
        },
      });
    });

    it('never writes the posted values to the diagnostic log', async () => {
      transport.on('POST', BASE, { status: 401, text: 'no' });
      await http.postForm(`${BASE}AuthenticateUser?x=1`, [['Password', 'S3cret!']]);
      const logged = log
        .entries()
        .map((e) => e.message)
        .join('\n');
      expect(logged).toContain('AuthenticateUser');
      expect(logged).not.toContain('S3cret');
      expect(logged).not.toContain('x=1');
    });
  });

  describe('upload', () => {
    it('reports progress and parses the JSON reply', async () => {
      transport.on('POST', `${BASE}SaveUpload`, jsonReply({ success: true }), { progress: [0.5, 1] });
      const data = new FormData();
      data.append('userfile', new Blob(['x']), 'a.txt');
      const seen: number[] = [];
      const result = await http.upload(`${BASE}SaveUpload`, data, { onProgress: (f) => seen.push(f) });
      expect(result).toEqual({ ok: true, value: { success: true } });
      expect(seen).toEqual([0.5, 1]);
      expect(transport.requests[0].body).toBe(data);
    });
  });
});
