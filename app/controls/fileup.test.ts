/*
 * Drives the upload button from file choice to server reply against a scripted transport and
 * scripted dialogs. The harness records posts, dialogs and events in separate lists, so a test can
 * check both what was sent and what listeners were told. Timers are faked for the tap delay, while
 * the upload itself runs on promises; a test therefore advances the clock for taps and awaits
 * settle for everything after a start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailure, Transport, TransportRequest, TransportResponse } from '../platform/http/types';
import { createLog } from '../platform/log';
import { Fileup, type FileupConfig, type UploadDialogs } from './fileup';

type Reply = TransportResponse | HttpFailure;

/**
 * Replies and prompt answers are queues, used up one per post and one per prompt. The returned
 * arrays are live, so a test can read them again after each further step.
 */
function harness(
  config: FileupConfig,
  replies: Reply[] = [],
  promptAnswers: { ok: boolean; value: string }[] = [],
) {
  const sent: TransportRequest[] = [];
  const transport: Transport = {
    send(request) {
      sent.push(request);
      const reply = replies.shift();
      // The button catches this rejection like any failed transfer, so a post without a scripted
      // reply shows up as "failure Unknown error" and a log entry, not as a thrown error.
      if (!reply) return Promise.reject(new Error('no reply scripted for this upload'));
      // A failure carries a code and a response does not; that difference decides whether the
      // promise rejects or resolves.
      if ('code' in reply) return Promise.reject(reply);
      return Promise.resolve(reply);
    },
  };
  const shown: string[] = [];
  const dialogs: UploadDialogs = {
    alert: (title, message) => {
      shown.push(`alert ${title}: ${message}`);
      return Promise.resolve();
    },
    prompt: (title, message) => {
      shown.push(`prompt ${title}: ${message}`);
      const answer = promptAnswers.shift();
      if (!answer) throw new Error('prompt not scripted');
      return Promise.resolve(answer);
    },
  };
  const log = createLog();
  const button = new Fileup(config, { transport, dialogs, log });
  const events: string[] = [];
  button.on('ready', (f) => events.push(`ready ${f.name}`));
  // The dash marks a start without a name. An empty typed name is not undefined and so leaves the
  // place blank instead.
  button.on('uploadstart', (f, n) => events.push(`uploadstart ${f.name} ${n ?? '-'}`));
  button.on('success', (r) => events.push(`success ${JSON.stringify(r)}`));
  button.on('failure', (m) => events.push(`failure ${m}`));
  return { button, sent, shown, events, log };
}

// Lets the promise chains of the button and the scripted fakes run (no timers involved).
const settle = async () => {
  // Each await lets one round of pending promise callbacks run. Twenty rounds are more than the
  // chain of prompt, post, reply and return to browse needs, and none of them waits for the faked
  // clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const file = (name = 'pump.jpg') => new File(['abc'], name, { type: 'image/jpeg' });
const ok = (text: string, status = 200, statusText = 'OK'): TransportResponse => ({
  status,
  statusText,
  text,
});
/**
 * FormData keeps its keys in the order they were appended, so this list also proves the order of
 * the parts.
 */
const partNames = (r: TransportRequest) => [...(r.body as FormData).keys()];
const docs = { url: 'http://srv/DataAccess.svc/SaveUpload', autoUpload: true, promptForName: true };

describe('upload button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the file, the typed name and the record keys in that order', async () => {
    const { button, sent, events, shown } = harness(
      {
        ...docs,
        extraData: [
          { Name: 'WoNumber', Data: 1042 },
          { Name: 'Facility', Data: 'MAIN' },
        ],
      },
      [ok('{"success":true}')],
      [{ ok: true, value: 'Report' }],
    );
    button.filesChosen([file()]);
    // Choosing a file with autoUpload runs synchronously up to the prompt, so the text has already
    // changed before any promise settles.
    expect(button.text).toBe('Uploading');
    await settle();
    expect(sent).toHaveLength(1);
    const body = sent[0].body as FormData;
    expect(partNames(sent[0])).toEqual(['userfile', 'NewName', 'WoNumber', 'Facility']);
    expect((body.get('userfile') as File).name).toBe('pump.jpg');
    expect(body.get('NewName')).toBe('Report');
    expect(body.get('WoNumber')).toBe('1042');
    expect(sent[0].url).toBe('http://srv/DataAccess.svc/SaveUpload');
    await settle();
    expect(button.state).toBe('browse');
    expect(shown).toEqual(['prompt Name: Please enter a file name:']);
    expect(events).toEqual(['ready pump.jpg', 'uploadstart pump.jpg Report', 'success {"success":true}']);
  });

  it('leaves NewName out when the typed name is empty', async () => {
    const { button, sent } = harness(docs, [ok('{"success":true}')], [{ ok: true, value: '' }]);
    button.filesChosen([file()]);
    await settle();
    expect(sent).toHaveLength(1);
    expect(partNames(sent[0])).toEqual(['userfile']);
  });

  // The state turns to uploading before the prompt is answered, so a cancel has to undo it. It
  // does so through the common return to browse, which raises the reset count by one and makes the
  // view clear its chooser. The ready event has already fired by then; uploadstart comes after the
  // answer and so never does.
  it('posts nothing and fires no start when the name prompt is cancelled', async () => {
    const { button, sent, events } = harness(docs, [], [{ ok: false, value: '' }]);
    const resets = button.chooserResetCount;
    button.filesChosen([file()]);
    expect(button.text).toBe('Uploading');
    await settle();
    expect(button.state).toBe('browse');
    expect(button.text).toBe('Upload');
    expect(button.chooserResetCount).toBe(resets + 1);
    expect(sent).toEqual([]);
    expect(events).toEqual(['ready pump.jpg']);
  });

  // Answered posts get their message from the reply reader, with the server's own text used where
  // there is one. The last row rejects instead: its "connection reset" goes to the log, and
  // listeners get the general text.
  it.each([
    // the server refused with a message
    [ok('{"success":false,"message":"Disk full"}'), 'Disk full'],
    // only a response text
    [ok('{"response":"Work order is closed"}'), 'Work order is closed'],
    // an empty object
    [ok('{}'), 'Unknown error'],
    // a page that is not JSON
    [ok('<html>oops</html>'), 'Unknown error'],
    // a status other than 200
    [ok('', 404, 'Not Found'), '404 Not Found'],
    // HTTP/2 replies carry no status text: the standard phrase stands in
    [ok('', 500, ''), '500 Internal Server Error'],
    // a transfer that got no answer
    [{ code: 'no-answer', message: 'connection reset' } satisfies HttpFailure, 'Unknown error'],
  ])('reports %j once as failure "%s" and returns to browse', async (reply, message) => {
    const { button, events } = harness({ url: 'u', autoUpload: true }, [reply]);
    button.filesChosen([file()]);
    await settle();
    expect(button.state).toBe('browse');
    // Comparing the whole filtered list, rather than looking for one entry, is what catches a
    // failure reported twice.
    expect(events.filter((e) => e.startsWith('failure'))).toEqual([`failure ${message}`]);
  });

  it('writes a reply it cannot read to the diagnostic log', async () => {
    const { button, log } = harness({ url: 'u', autoUpload: true }, [ok('<html>oops</html>')]);
    button.filesChosen([file()]);
    await settle();
    expect(button.state).toBe('browse');
    expect(log.entries().map((e) => e.message)).toContain('Upload reply not understood: <html>oops</html>');
  });

  // Each tap restarts the 250 ms wait. With taps at 0, 100 and 200 ms the upload is due at 450 ms,
  // so nothing may be sent at 449.
  it('starts one upload for three quick taps on a ready button', async () => {
    const { button, sent } = harness({ url: 'u' }, [ok('{"success":true}'), ok('{"success":true}')]);
    button.filesChosen([file()]);
    expect(button.state).toBe('ready');
    button.tap();
    vi.advanceTimersByTime(100);
    button.tap();
    vi.advanceTimersByTime(100);
    button.tap();
    vi.advanceTimersByTime(249);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await settle();
    expect(sent).toHaveLength(1);
    // The button is back in browse with its chosen file dropped, so when this tap's timer fires it
    // finds no ready state and posts nothing. The second scripted reply stays unused.
    button.tap();
    vi.advanceTimersByTime(250);
    await settle();
    expect(button.state).toBe('browse');
    expect(sent).toHaveLength(1);
  });

  it('shows the share sent as a whole percentage while uploading and clears it after', async () => {
    // The harness answers at once, which leaves no moment to observe progress. This transport
    // holds its promise open until the test calls finish, keeping the button in the uploading
    // state meanwhile.
    let finish: (r: TransportResponse) => void = () => {};
    const seen: TransportRequest[] = [];
    const button = new Fileup(
      { url: 'u', autoUpload: true },
      {
        transport: {
          send: (r) => {
            seen.push(r);
            return new Promise((res) => {
              finish = res;
            });
          },
        },
        dialogs: { alert: async () => {}, prompt: async () => ({ ok: true, value: '' }) },
        log: createLog(),
      },
    );
    button.filesChosen([file()]);
    await settle();
    expect(seen).toHaveLength(1);
    // 0.426 times 100 is 42.6, which rounds to 43. Progress reported outside the uploading state
    // is ignored, so this call has to come before finish.
    seen[0].onUploadProgress?.(0.426);
    expect(button.badgeText).toBe('43%');
    finish(ok('{"success":true}'));
    await settle();
    expect(button.state).toBe('browse');
    expect(button.badgeText).toBe('');
  });

  // An empty list means a choice was made but no file came with it, unlike null, which the button
  // ignores silently. The check comes before the ready event, so listeners hear nothing.
  it('alerts "File selected but not accessible" for a choice without a file and stays browsing', async () => {
    const { button, shown, events } = harness({ url: 'u', autoUpload: true });
    button.filesChosen([]);
    await settle();
    expect(shown).toEqual(['alert Error: File selected but not accessible']);
    expect(button.state).toBe('browse');
    expect(events).toEqual([]);
  });

  // Without autoUpload the button stops at ready. The chooser must be out of the way there, so
  // that the next tap reaches the button and starts the upload instead of opening the picker
  // again.
  it('lays the chooser over the button only while browsing', () => {
    const { button } = harness({ url: 'u' });
    expect(button.chooserActive).toBe(true);
    button.filesChosen([file()]);
    expect(button.chooserActive).toBe(false);
  });
});
