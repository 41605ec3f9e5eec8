// The reference server under abusive requests: names every object inherits, oversized or doubled
// uploads, a flood of requests, a body that never arrives, and foreign origins.

import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from './app';
import { OPERATIONS } from './ops';
import { uploadOperations } from './ops/uploads';
import { readValue, startServer, withCallback } from './testKit';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Names a plain object answers for without holding them.
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('names every object inherits', () => {
  it.each(INHERITED)('refuse %s as a filter column with 400 and a message', async (name) => {
    for (const filter of [`${name}+in('x')`, `(${name}+in('x')+or+${name}+is+null)`, `${name}='x'`]) {
      const { status, text } = await readValue(server, `/DataAccess.svc/GetWorkOrders/MAIN?filter=${filter}`);
      expect([status, text]).toEqual([400, 'Invalid filter']);
    }
  });

  it.each(
    INHERITED.flatMap((name) => [
      // the work order's own dispatch status: none, as for any number that does not exist
      [`GetDispatchStatus/MAIN/${name}`, ''],
      [`GetInspectionTemplateType/${name}/MAIN`, ''],
      // an unknown priority has no day offset
      [`GetPurchasingPriorityDayOffset/${name}`, -1],
      [`GetAddressInfo/2/MAIN/${name}`, ''],
      [`GetWorkOrder/MAIN/${name}`, null],
    ]),
  )('answer %s as for any unknown key', async (url, expected) => {
    const { status, value } = await readValue(server, `/DataAccess.svc/${url}`);
    expect([status, value]).toEqual([200, expected]);
  });

  it('still answers the keys the tables hold', async () => {
    expect((await readValue(server, '/DataAccess.svc/GetPurchasingPriorityDayOffset/2')).value).toBe(3);
    expect((await readValue(server, '/DataAccess.svc/GetDispatchStatus/MAIN/10030')).value).toBe('NR');
  });
});

/** A multipart body as the client's upload sends it: files under "userfile", then the record's keys. */
function uploadBody(files: ReadonlyArray<{ name: string; bytes: number }>) {
  const boundary = '----ruvo-hostile';
  const part = (headers: string, body: string) => `--${boundary}\r\n${headers}\r\n\r\n${body}\r\n`;
  const payload =
    files
      .map((f) =>
        part(
          `Content-Disposition: form-data; name="userfile"; filename="${f.name}"\r\nContent-Type: text/plain`,
          'x'.repeat(f.bytes),
        ),
      )
      .join('') +
    part('Content-Disposition: form-data; name="Facility"', 'MAIN') +
    `--${boundary}--\r\n`;
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload };
}

describe('uploads', () => {
  const FILE_LIMIT = 1000;
  const STORED_CAP = 2500;
  let uploads: ReferenceServer;
  beforeAll(async () => {
    uploads = await startServer({
      maxUploadBytes: FILE_LIMIT,
      operations: { ...OPERATIONS, ...uploadOperations(STORED_CAP) },
    });
  });
  afterAll(() => uploads.close());

  const upload = (files: ReadonlyArray<{ name: string; bytes: number }>) =>
    uploads.app.inject({ method: 'POST', url: '/DataAccess.svc/SaveUpload', ...uploadBody(files) });
  const stored = () =>
    uploads.state.db.all(
      'SELECT "FileName", "Size", length("Content") > 0 AS kept FROM "Uploads" ORDER BY rowid',
    );

  it.each([
    // one byte over the limit
    [
      'a file over the limit',
      [{ name: 'big.txt', bytes: FILE_LIMIT + 1 }],
      413,
      'The file is too large to upload.',
    ],
    // the client sends one file per upload; a second is refused rather than dropped
    [
      'two files',
      [
        { name: 'a.txt', bytes: 3 },
        { name: 'b.txt', bytes: 3 },
      ],
      400,
      'Only one file can be uploaded at a time.',
    ],
  ])('refuse %s with a plain-text message and store nothing', async (_what, files, status, text) => {
    uploads.state.db.run('DELETE FROM "Uploads"');
    const res = await upload(files);
    expect([res.statusCode, res.body]).toEqual([status, text]);
    expect(stored()).toEqual([]);
  });

  it('keep a file exactly at the limit', async () => {
    uploads.state.db.run('DELETE FROM "Uploads"');
    const res = await upload([{ name: 'edge.txt', bytes: FILE_LIMIT }]);
    expect(JSON.parse(res.body)).toEqual({ success: true, message: '' });
    expect(stored()).toEqual([{ FileName: 'edge.txt', Size: FILE_LIMIT, kept: 1 }]);
  });

  it('keep the bytes of all uploads under the cap, giving up the oldest first', async () => {
    uploads.state.db.run('DELETE FROM "Uploads"');
    for (const name of ['1.txt', '2.txt', '3.txt', '4.txt']) {
      expect((await upload([{ name, bytes: 900 }])).statusCode).toBe(200);
    }
    // 4 x 900 bytes against a cap of 2500: the two oldest give up their bytes, every row stays
    expect(stored()).toEqual([
      { FileName: '1.txt', Size: 900, kept: null },
      { FileName: '2.txt', Size: 900, kept: null },
      { FileName: '3.txt', Size: 900, kept: 1 },
      { FileName: '4.txt', Size: 900, kept: 1 },
    ]);
  });
});

/** Sends raw bytes and gives what the server answered, once it closes the connection. */
function rawExchange(base: string, bytes: string): Promise<{ answer: string; ms: number }> {
  const { hostname, port } = new URL(base);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
    socket.on('error', reject);
  });
}

describe('a request that never arrives whole', () => {
  const TIMEOUT = 300;
  let slow: ReferenceServer;
  let base: string;
  beforeAll(async () => {
    slow = await startServer({ requestTimeoutMs: TIMEOUT });
    base = await slow.listen(0);
  });
  afterAll(() => slow.close());

  it.each([
    // the form's fields promised but only half sent
    [
      'a post whose body stalls',
      'POST /DataAccess.svc/SaveWorkOrder HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nWoNumber=10',
    ],
    // the headers never finish
    ['a request whose headers stall', 'GET /DataAccess.svc/GetRegions HTTP/1.1\r\nHost: x\r\n'],
  ])('times out %s with 408 and stores nothing', async (_what, bytes) => {
    const { answer, ms } = await rawExchange(base, bytes);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(ms).toBeGreaterThanOrEqual(TIMEOUT - 50);
    expect(ms).toBeLessThan(10_000);
    expect(slow.state.requestsTo('SaveWorkOrder')).toEqual([]);
  });

  it('does not cut a reply the server holds back after the request arrived', async () => {
    slow.state.delay('GetRegions', TIMEOUT * 3, 1);
    const res = await fetch(withCallback(`${base}/DataAccess.svc/GetRegions`));
    expect(res.status).toBe(200);
  });
});

describe('origins', () => {
  it.each([
    // the page the server serves itself, as the browser names it
    ['the server itself', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['the installed package', 'capacitor://localhost', 'capacitor://localhost'],
    // another server on the same machine, and any other site
    ['another port of the same host', 'http://127.0.0.1:5173', undefined],
    ['the same host by another name', 'http://localhost:8080', undefined],
    ['a foreign site', 'http://evil.example', undefined],
    ['the opaque origin of a sandboxed frame', 'null', undefined],
  ])('are allowed only when they are the server or the package: %s', async (_what, origin, allowed) => {
    for (const method of ['GET', 'OPTIONS'] as const) {
      const res = await server.app.inject({
        method,
        url: withCallback('/DataAccess.svc/GetRegions'),
        headers: { host: '127.0.0.1:8080', origin, 'access-control-request-method': 'GET' },
      });
      expect(res.headers['access-control-allow-origin']).toBe(allowed);
    }
  });
});
