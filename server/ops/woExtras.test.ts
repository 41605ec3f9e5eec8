/*
 * Covers the extras of a work order: signature, dispatch confirmation and response, printing,
 * mailing and documents. One server serves all the tests, so what one of them stores stays for the
 * next. The tests therefore mostly write to different work orders, and those that compare whole
 * message lists need to be the only ones logging that kind. Results are read back through the
 * service or, for logged messages, straight from the database.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, postUpload, readValue, startServer } from '../testKit';
import { setHostileSignaturePage } from './woExtras';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The switch is set through the imported module, not through a request, so it would stay on for
// later tests if an assertion failed before a reset inside the test.
afterEach(() => setHostileSignaturePage(false));

const value = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value;
/**
 * Selects by kind across all work orders, so an exact comparison also shows that nothing else of
 * that kind was logged.
 */
const messages = (kind: string) =>
  server.state.db.all('SELECT "WoNumber", "User", "Detail" FROM "WoMessages" WHERE "Kind" = ?', [kind]);

/** The server checks only the data address and keeps the bytes, so a JPEG's first bytes will do. */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}`;

const saveSignature = (wo: string, user: string, data: string) =>
  postForm(server, 'SaveSignature', { WoNumber: wo, Facility: 'MAIN', User: user, ImageData: data });

describe('signature', () => {
  it('keeps a posted drawing and serves it under its image id, with the details read back', async () => {
    const before = (await value('GetSignature/MAIN/10031')) as Record<string, unknown>;
    // Makes sure the order starts without a signature, so that the image id found later must come
    // from this post.
    expect(before.ImageID).toBe('');
    const saved = await saveSignature('10031', 'Pat Signer', JPEG);
    expect(saved.json).toEqual({ success: true, response: '' });
    const after = (await value('GetSignature/MAIN/10031')) as Record<string, unknown>;
    expect(after).toMatchObject({ WoNumber: '10031', Facility: 'MAIN', Name: 'Pat Signer' });
    const image = await server.app.inject({
      method: 'GET',
      url: `/ImageLibrary.aspx?imageID=${after.ImageID}&dc=1`,
    });
    expect(image.headers['content-type']).toBe('image/jpeg');
    // The raw bytes are compared because a JPEG is not text and decoding it as such could alter
    // them.
    expect(image.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  // The second case has the right prefix but no data after it, so the prefix alone must not be
  // enough.
  it.each([
    ['a PNG instead of a JPEG', 'data:image/png;base64,iVBORw0K'],
    ['an empty drawing', 'data:image/jpeg;base64,'],
    ['no data address at all', 'javascript:alert(1)'],
  ])('refuses %s with a text', async (_what, data) => {
    const reply = await saveSignature('10032', 'x', data);
    expect(reply.json).toEqual({ success: false, response: 'The signature is not a JPEG image.' });
    // The three cases share work order 10032, so its image id must stay empty after each of them.
    expect(((await value('GetSignature/MAIN/10032')) as Record<string, unknown>).ImageID).toBe('');
  });

  it('reads a drawing of several megabytes from a form post', async () => {
    // Base64 turns 3 bytes into 4 characters, so these 3,145,728 bytes become 4,194,304 characters
    // in one form field. A small limit on the body size would reject the post.
    const big = `data:image/jpeg;base64,${Buffer.alloc(3 * 1024 * 1024, 7).toString('base64')}`;
    const reply = await saveSignature('10033', 'u', big);
    expect(reply).toMatchObject({ status: 200, json: { success: true } });
  });

  it('serves a page with the surface, and on the switch one whose script and handlers the client must drop', async () => {
    // The fourth path argument picks the width of the surface: Y gives 340 here and N gives 600
    // below.
    const plain = String(await value('GetSignaturePage/MAIN/10029/Y/tech/Dana'));
    expect(plain).toMatch(/<canvas id="signature" width="340"/);
    // The second alternative finds any inline handler, such as "onclick=", whatever its case.
    expect(plain).not.toMatch(/script|on\w+=/i);
    setHostileSignaturePage(true);
    const hostile = String(await value('GetSignaturePage/MAIN/10029/N/tech/Dana'));
    expect(hostile).toMatch(/<script>/);
    // "[^>]*" keeps the match inside the canvas tag, so the handler has to sit on the surface
    // itself.
    expect(hostile).toMatch(/<canvas id="signature" width="600"[^>]*onpointerdown=/);
  });

  it('stores the details and keeps what a post leaves out', async () => {
    // No image id is posted, yet the seeded SIG-DEMO-1 must still be there afterwards. The posted
    // text "false" has to come back as a boolean.
    const reply = await postForm(server, 'SaveSignatureDetails', {
      WoNumber: '10029',
      Facility: 'MAIN',
      Name: 'Dana W.',
      SignoffReceived: 'false',
    });
    expect(reply.json).toEqual({ success: true, response: '' });
    expect(await value('GetSignature/MAIN/10029')).toMatchObject({
      Name: 'Dana W.',
      ImageID: 'SIG-DEMO-1',
      SignoffReceived: false,
    });
  });
});

describe('dispatch confirmation and response', () => {
  it('accepts a dispatch: the work order is assigned to the posted employee and no longer waits', async () => {
    const reply = await postForm(server, 'SaveConfirmation', {
      WoNumber: '10030',
      Facility: 'MAIN',
      User: 'tech',
      Accept: 'A',
      Reason: '',
      Status: 'IP',
      Employee: 'TECH1',
    });
    expect(reply.json).toEqual({ success: true, response: '' });
    expect(await value('GetWorkOrderAssignedEmployee/MAIN/10030')).toBe('TECH1');
    expect(await value('GetDispatchStatus/MAIN/10030')).toBe('AC');
    // The blank after the "A" belongs to the logged detail even though the posted reason is empty,
    // and the comparison is exact.
    expect(messages('confirmation')).toContainEqual({ WoNumber: '10030', User: 'tech', Detail: 'A ' });
  });

  // The reason in the second case is a single blank, which must count as no reason.
  it.each([
    ['neither accept nor reject', { Accept: '' }, 'Please choose Accept or Reject.'],
    ['a reject without a reason', { Accept: 'R', Reason: ' ' }, 'A reason is required to reject a dispatch.'],
    ['an unknown work order', { Accept: 'A', WoNumber: '99999' }, 'The work order does not exist.'],
  ])('refuses %s with a text and changes nothing', async (_what, fields, text) => {
    // The case's fields come last, so the third case replaces the work order number with 99999.
    const reply = await postForm(server, 'SaveConfirmation', {
      WoNumber: '10035',
      Facility: 'MAIN',
      User: 'tech',
      ...fields,
    });
    expect(reply.json).toEqual({ success: false, response: text });
    // Storing a confirmation must not create the work order it names.
    expect(server.state.db.get('SELECT COUNT(*) AS n FROM "WorkOrders" WHERE "WoNumber" = 99999')?.n).toBe(0);
  });

  it('logs a response and refuses an empty one', async () => {
    const key = { WoNumber: '10030', Facility: 'MAIN', User: 'tech' };
    expect((await postForm(server, 'SaveResponse', { ...key, Response: 'On my way' })).json).toEqual({
      success: true,
      response: '',
    });
    expect((await postForm(server, 'SaveResponse', { ...key, Response: '' })).json).toEqual({
      success: false,
      response: 'A response text is required.',
    });
    // A single entry shows that the refused empty response was not logged.
    expect(messages('response')).toEqual([{ WoNumber: '10030', User: 'tech', Detail: 'On my way' }]);
  });
});

describe('print, e-mail and documents', () => {
  it('prints on a known printer only, and mails only to an address with "@"', async () => {
    // These addresses put the work order before the facility, the reverse of GetSignature.
    expect(await value('PrintWorkOrder/10030/MAIN/tech?printer=PRN-BIO-2')).toBe('');
    expect(await value('PrintWorkOrder/10030/MAIN/tech?printer=NOPE')).toBe(
      'The printer "NOPE" is not available.',
    );
    // "%40" is the encoded "@", and the log below must hold the decoded address. The "null" in the
    // path is plain text and is logged as the user.
    expect(await value('EmailWorkOrder/10030/MAIN/null?email=a%40b.org')).toBe('');
    expect(await value('EmailWorkOrder/10030/MAIN/null?email=nobody')).toBe(
      '"nobody" is not an e-mail address.',
    );
    // One entry for each kind shows that the refused printer and the refused address left no
    // message.
    expect(messages('print')).toEqual([{ WoNumber: '10030', User: 'tech', Detail: 'PRN-BIO-2' }]);
    expect(messages('email')).toEqual([{ WoNumber: '10030', User: 'null', Detail: 'a@b.org' }]);
  });

  it("answers the requester's contact and e-mail address, and two empty texts for an unknown one", async () => {
    const known = (await value('GetContactInfo/MAIN?cc=4200&req=ED')) as string[];
    expect(known[1]).toMatch(/@example\.org$/);
    expect(await value('GetContactInfo/MAIN?cc=4200&req=NOBODY')).toEqual(['', '']);
  });

  it('lists the demo documents and the uploads, each at an address the server serves', async () => {
    // The upload has to come before the list is read; it then appears last, under its NewName
    // instead of its file name.
    await postUpload(
      server,
      { name: 'meter reading.txt', type: 'text/plain', body: 'reading 42' },
      { NewName: 'Meter reading', WoNumber: '10030', Facility: 'MAIN' },
    );
    const docs = (await value('GetDocumentsForWO/10030/MAIN')) as Array<{ Code: string; Name: string }>;
    expect(docs.map((d) => d.Name)).toEqual([
      'Service manual',
      'Inspection notes',
      'Photo of the unit',
      'Open me',
      'Meter reading',
    ]);
    // This document's address is a script, not something the server can serve, so the loop below
    // leaves it out.
    expect(docs[3].Code).toMatch(/^javascript:/);
    for (const doc of [docs[0], docs[1], docs[4]]) {
      // The codes are complete URLs, while the injected request needs only the path.
      const url = new URL(doc.Code);
      const res = await server.app.inject({ method: 'GET', url: url.pathname });
      expect(res.statusCode).toBe(200);
    }
    const upload = await server.app.inject({ method: 'GET', url: new URL(docs[4].Code).pathname });
    // Compares the body with the posted text, so the upload's bytes must survive being stored and
    // served.
    expect(upload.body).toBe('reading 42');
    expect(await value('GetDocumentsForWO/10029/NORTH')).toEqual([]);
  });
});
