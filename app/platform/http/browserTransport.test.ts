/*
 * Drives the multipart path of the transport with a scripted XMLHttpRequest and fake timers, so no
 * network or real waiting is involved. Each test starts an upload, takes the request object from
 * the static field that send fills, and then fires its callbacks by hand to settle the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTransport } from './browserTransport';

/** A stand-in XMLHttpRequest that the test drives by hand. */
class ScriptedXhr {
  /**
   * Set in send, which the transport reaches synchronously, so a test can read it right after
   * starting an upload without awaiting anything.
   */
  static last: ScriptedXhr | undefined;
  status = 0;
  statusText = '';
  responseText = '';
  sent: unknown;
  aborted = false;
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } =
    {
      onprogress: null,
    };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open() {}
  setRequestHeader() {}
  send(body: unknown) {
    this.sent = body;
    ScriptedXhr.last = this;
  }
  /**
   * Fires onabort synchronously, which lets the time-out test prove that the abort does not
   * replace the time-out as the outcome.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

/**
 * The FormData body is what makes the transport choose XMLHttpRequest over fetch.
 */
const upload = (timeoutMs = 1000, onUploadProgress?: (f: number) => void) => {
  const transport = createBrowserTransport({
    // The script plays only the members the transport uses of the DOM's much larger XMLHttpRequest.
    XMLHttpRequest: ScriptedXhr as unknown as typeof XMLHttpRequest,
  });
  const body = new FormData();
  body.append('userfile', new Blob(['abc']), 'a.txt');
  return transport.send({ method: 'POST', url: 'https://h/SaveUpload', body, timeoutMs, onUploadProgress });
};

describe('page transport, multipart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the form data through XMLHttpRequest and reports the share sent', async () => {
    const seen: number[] = [];
    const pending = upload(1000, (f) => seen.push(f));
    const xhr = ScriptedXhr.last!;
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 0, total: 0 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
    // A 404 is still a reply, so the promise resolves with it; only a missing answer rejects.
    Object.assign(xhr, { status: 404, statusText: 'Not Found', responseText: 'missing' });
    xhr.onload?.();
    expect(await pending).toEqual({ status: 404, statusText: 'Not Found', text: 'missing' });
    // 50 of 200 gives 0.25 and 200 of 200 gives 1; the event without a computable length is
    // skipped.
    expect(seen).toEqual([0.25, 1]);
    expect(xhr.sent).toBeInstanceOf(FormData);
  });

  it('reports a load with status 0 as no answer', async () => {
    const pending = upload();
    // status is still its initial 0 here, which the transport treats as no reply.
    ScriptedXhr.last!.onload?.();
    await expect(pending).rejects.toMatchObject({ code: 'no-answer' });
  });

  it('times out, aborts the request and reports timeout rather than the abort', async () => {
    const pending = upload(1000);
    // Attached before the clock advances, so the rejection already has a handler when the timer
    // fires.
    const caught = pending.catch((e: { code: string }) => e.code);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await caught).toBe('timeout');
    expect(ScriptedXhr.last!.aborted).toBe(true);
  });
});
