/*
 * Follows one announcement text through a single shared server: the demo text first, then a posted
 * one, which a later post without the field must leave alone. The first read relies on nothing
 * having been saved before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { DEMO_ANNOUNCEMENT } from './announcement';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const announcement = async () => (await readValue(server, '/DataAccess.svc/GetAnnouncement')).value;

describe('the announcement', () => {
  it('answers the saved text, markup and line breaks as posted, and keeps it for a post without the field', async () => {
    expect(await announcement()).toBe(DEMO_ANNOUNCEMENT);
    const text = 'Lift B <b>closed</b><br/>until Friday';
    expect((await postForm(server, 'SaveAnnouncement', { Announcement: text })).json).toEqual({
      success: true,
      response: '',
    });
    expect(await announcement()).toBe(text);
    // The reply is not looked at here; the read that follows shows that the missing field stored
    // nothing.
    await postForm(server, 'SaveAnnouncement', { Other: 'x' });
    expect(await announcement()).toBe(text);
  });
});
