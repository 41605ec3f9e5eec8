/*
 * Drives the reference server through its HTTP surface: script-wrapped reads, form and upload
 * posts, scripted faults, and the routes beside the data service. Each test gets a new server and
 * a temporary page directory, so request logs, stored rows and fault settings do not carry over.
 * Most requests are injected without a socket; tests about a lost or withheld reply listen on a
 * real port, because the client must see its connection fail. Checks look at the reply and often
 * also at the server's request log or database.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReferenceServer } from './app';
import { postForm, postUpload, readRows, readValue, startServer, withCallback } from './testKit';

let server: ReferenceServer;
let pageDir: string;

beforeEach(async () => {
  // A directory of its own gives the server a known page to serve, independent of any client
  // build; the refuse-all test looks for this title.
  pageDir = mkdtempSync(join(tmpdir(), 'ruvo-page-'));
  writeFileSync(join(pageDir, 'index.html'), '<!doctype html><title>RUVO Mobile</title>');
  server = await startServer({ staticRoot: pageDir });
});

afterEach(async () => {
  // Real timers come back first, so that neither closing the server nor the next test runs on a
  // faked clock. The server closes before the directory it serves is removed.
  vi.useRealTimers();
  await server.close();
  rmSync(pageDir, { recursive: true, force: true });
});

describe('reads', () => {
  it('wrap the JSON reply in one call of the named callback, as a script', async () => {
    const res = await server.app.inject({ url: '/DataAccess.svc/GetRegions?_dc=1&callback=Ext_cb$12' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.body).toMatch(/^Ext_cb\$12\(\[.*\]\);$/);
    // Cuts the 10 characters of `Ext_cb$12(` from the front and `);` from the end, leaving the
    // bare JSON argument.
    const argument = res.body.slice('Ext_cb$12('.length, -2);
    expect(JSON.parse(argument)).toContainEqual({ Code: 'NORTH', Name: 'North Region' });
  });

  // The callback name is written into a reply that runs as script, so only a plain identifier may
  // pass. Dots, parentheses, a leading digit and an empty or absent name are each refused.
  it.each([
    ['no callback at all', '/DataAccess.svc/GetRegions'],
    ['a call with arguments', `/DataAccess.svc/GetRegions?callback=${encodeURIComponent('alert(1)//')}`],
    ['a property path', '/DataAccess.svc/GetRegions?callback=window.x'],
    ['an empty name', '/DataAccess.svc/GetRegions?callback='],
    ['a leading digit', '/DataAccess.svc/GetRegions?callback=1cb'],
  ])('refuse a read with %s (400, nothing run)', async (_what, url) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe('Invalid callback');
  });

  it('answer the page of rows that start and limit name', async () => {
    const all = await readRows(server, '/DataAccess.svc/GetWorkOrders/MAIN?filter=');
    // `start` is a row offset and decides alone: page 2 of 10 would begin at row 10, yet rows 5 to
    // 14 are expected, so `page` has no effect. From 28, only 2 of the 30 rows remain.
    const page = await readRows(server, '/DataAccess.svc/GetWorkOrders/MAIN?filter=&start=5&limit=10&page=2');
    expect(all).toHaveLength(30);
    expect(page.map((r) => r.WoNumber)).toEqual(all.slice(5, 15).map((r) => r.WoNumber));
    expect(
      await readRows(server, '/DataAccess.svc/GetWorkOrders/MAIN?filter=&start=28&limit=10'),
    ).toHaveLength(2);
  });

  // Negative, non-numeric and fractional values are refused outright, not rounded or replaced by a
  // default.
  it.each([['start=-1'], ['limit=ten'], ['start=1.5']])('refuse paging %s', async (paging) => {
    const { status, text } = await readValue(server, `/DataAccess.svc/GetRegions?${paging}`);
    expect(status).toBe(400);
    expect(text).toBe('Invalid paging');
  });

  it('decode each path argument once and read "\'" as empty', async () => {
    // The encoded "/" must not split the argument into two segments, so decoding has to follow the
    // split on "/". The lone quote stands for an empty argument, which keeps its place in the
    // list.
    await readValue(server, `/DataAccess.svc/GetFacilitiesForUser/${encodeURIComponent('a/b c&d')}/'`);
    expect(server.state.requestsTo('GetFacilitiesForUser')[0].pathArgs).toEqual(['a/b c&d', '']);
  });

  it('answer 404 for an operation nobody registered', async () => {
    // The callback is valid here, so the 404 can come only from the unknown operation.
    const res = await server.app.inject({ url: withCallback('/DataAccess.svc/GetNothing') });
    expect(res.statusCode).toBe(404);
  });

  it('log every request with its operation, arguments, query and form', async () => {
    // Fakes the date alone, so that `time` can be compared exactly while the server's timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 2) });
    await readValue(server, "/DataAccess.svc/GetWorkOrders/MAIN?filter=wo_status+in('OP')&start=0&limit=5");
    await postForm(server, 'AuthenticateUser', { user: 'tech', password: 'x' });
    const [read, post] = server.state.requests;
    // The filter is logged twice: `rawFilter` keeps the "+" and %27 of the address, while
    // `query.filter` is decoded to a space and quotes. The `cb1` callback is added by `readValue`,
    // as the address above has none.
    expect(read).toMatchObject({
      method: 'GET',
      operation: 'GetWorkOrders',
      pathArgs: ['MAIN'],
      // as it arrived: the request layer writes quotes of a query as %27, as browsers do
      rawFilter: 'wo_status+in(%27OP%27)',
      query: { filter: "wo_status in('OP')", start: '0', limit: '5', callback: 'cb1' },
      time: Date.UTC(2026, 0, 2),
    });
    expect(read.form).toBeUndefined();
    expect(post).toMatchObject({
      method: 'POST',
      operation: 'AuthenticateUser',
      form: { user: 'tech', password: 'x' },
    });
  });
});

describe('posts', () => {
  it('answer JSON with success and response', async () => {
    const { status, json } = await postForm(server, 'AuthenticateUser', { user: 'tech', password: 'tech' });
    expect(status).toBe(200);
    expect(json).toEqual({ success: true, response: 'tech' });
  });

  it('store an upload with its record keys and answer success', async () => {
    const res = await postUpload(
      server,
      { name: 'pump.txt', type: 'text/plain', body: 'hello' },
      { NewName: 'Service report', WoNumber: '10030', Facility: 'MAIN' },
    );
    expect(JSON.parse(res.body)).toEqual({ success: true, message: '' });
    // Reads the table directly, because the reply says nothing of what was stored. The content is
    // kept as base64, while Size counts the 5 bytes of "hello" before encoding.
    expect(
      server.state.db.all('SELECT Name, FileName, WoNumber, Facility, Size, Content FROM Uploads'),
    ).toEqual([
      {
        Name: 'Service report',
        FileName: 'pump.txt',
        WoNumber: '10030',
        Facility: 'MAIN',
        Size: 5,
        Content: Buffer.from('hello').toString('base64'),
      },
    ]);
  });
});

describe('fault injection', () => {
  it('answers an error status with a plain-text body without running the operation', async () => {
    // The last argument is how many requests fail: 1 here, so the login further down gets through.
    server.state.failWith('AuthenticateUser', 500, 'Database is down', 1);
    const res = await server.app.inject({
      method: 'POST',
      url: '/DataAccess.svc/AuthenticateUser',
      payload: {},
    });
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([
      500,
      'text/plain; charset=utf-8',
      'Database is down',
    ]);
    // the count ran out: the next request is answered normally
    expect((await postForm(server, 'AuthenticateUser', { user: 'tech', password: 'tech' })).status).toBe(200);
  });

  it('holds a reply back for the scripted delay, then answers', async () => {
    // Only `setTimeout` is faked, so the injected request still makes its way through the server
    // while the scripted delay waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.state.delay('GetRegions', 5000);
    let settled = false;
    const pending = server.app.inject({ url: withCallback('/DataAccess.svc/GetRegions') }).then((res) => {
      settled = true;
      return res;
    });
    // Checks both sides of the 5000 ms limit: still pending at 4999, answered after 1 more. The
    // async form also lets promise callbacks run, without which `settled` could lag behind the
    // reply.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).statusCode).toBe(200);
  });

  it('never answers a dropped request, until the server closes', async () => {
    const url = await server.listen(0);
    server.state.dropReplyTo('GetGlobals');
    let outcome = 'pending';
    const request = fetch(withCallback(`${url}/DataAccess.svc/GetGlobals`)).then(
      () => {
        outcome = 'answered';
      },
      () => {
        outcome = 'failed';
      },
    );
    // Waits until the request is logged; before that, "pending" would prove nothing, since the
    // request might not have arrived yet.
    await vi.waitFor(() => expect(server.state.requestsTo('GetGlobals')).toHaveLength(1));
    // other operations still answer meanwhile
    expect((await fetch(withCallback(`${url}/DataAccess.svc/GetRegions`))).status).toBe(200);
    expect(outcome).toBe('pending');
    // Closing cuts the held connection, which makes the fetch reject and `request` settle.
    // `afterEach` closes the same server again, so `close` must accept a second call.
    await server.close();
    await request;
    expect(outcome).toBe('failed');
  });

  it('applies a post whose reply is then lost', async () => {
    const url = await server.listen(0);
    server.state.loseReplyTo('SaveUpload', 1);
    const form = new FormData();
    form.append('userfile', new Blob(['abc']), 'a.txt');
    form.append('Facility', 'MAIN');
    // The client sees a network failure although the row below is stored, so a failed post does
    // not show that nothing was saved.
    await expect(fetch(`${url}/DataAccess.svc/SaveUpload`, { method: 'POST', body: form })).rejects.toThrow();
    expect(server.state.db.all('SELECT FileName FROM Uploads')).toEqual([{ FileName: 'a.txt' }]);
  });
});

describe('the refuse-all switch', () => {
  it('refuses every data-service request while the page is still served', async () => {
    server.state.setRefuseAll(true);
    const read = await server.app.inject({ url: withCallback('/DataAccess.svc/GetGlobals') });
    const page = await server.app.inject({ url: '/' });
    expect(read.statusCode).toBe(503);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>RUVO Mobile</title>');
    // The switch takes effect from the next request on, in both directions, without a restart.
    server.state.setRefuseAll(false);
    expect((await server.app.inject({ url: withCallback('/DataAccess.svc/GetGlobals') })).statusCode).toBe(
      200,
    );
  });
});

describe('beside the data service', () => {
  // A wrong password and an unknown name get the same null reply, so the caller cannot tell them
  // apart.
  it.each([
    // the demo pair, name in any case: this server's data service, without its closing "/"
    ['DEMO/demo', { URL: 'http://localhost:80/DataAccess.svc' }],
    // an instance where nothing answers
    ['dead/dead', { URL: 'http://127.0.0.1:9/DataAccess.svc/' }],
    // a URL that is not an address
    ['broken/broken', { URL: 'not an address' }],
    // a known name with the wrong password, and an unknown pair: the empty reply
    ['demo/wrong', null],
    ['nobody/demo', null],
  ])('answers GetInfo/%s with its configured reply', async (pair, expected) => {
    const reply = await readValue(server, `/NativeConfiguration.svc/GetInfo/${pair}`);
    expect(reply.value).toEqual(expected);
  });

  it('serves a PNG from the image page', async () => {
    const res = await server.app.inject({ url: '/ImageLibrary.aspx?imageID=12&dc=173000000000042' });
    expect(res.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG"; byte 0 is not ASCII. The raw payload is used
    // because decoding binary data as text would alter it.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // An allowed origin is echoed back exactly; for any other, undefined means that the header is
  // absent, and the browser then withholds the reply from the page.
  it.each([
    ['https://localhost', 'https://localhost'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['http://evil.example', undefined],
  ])('sends CORS headers for origin %s only as allowed', async (origin, allowed) => {
    const res = await server.app.inject({
      url: withCallback('/DataAccess.svc/GetRegions'),
      headers: { origin },
    });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('allows any origin in development', async () => {
    // A second server, since the option is set at start; `afterEach` closes only the shared one,
    // so this test closes its own.
    const dev = await startServer({ corsAnyOrigin: true });
    const res = await dev.app.inject({
      url: withCallback('/DataAccess.svc/GetRegions'),
      headers: { origin: 'http://localhost:5173' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    await dev.close();
  });
});
