/*
 * Checks the upload button's drawn view against a live Fileup whose transport is a stub. The setup
 * helper builds button and view together and records each request, choose plays the device's
 * picker, and settle lets the promise work behind an upload finish. The tests follow who receives
 * a tap: the overlaid input while browsing, the face once a file is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../platform/http/types';
import { createLog } from '../platform/log';
import { Fileup } from './fileup';
import { renderFileup } from './fileupView';

/**
 * Fake timers leave native promises alone, so pending promise steps are drained by yielding 20
 * times; a chain needing more turns than that would still be unfinished.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setup(reply = '{"success":true}') {
  const sent: TransportRequest[] = [];
  const button = new Fileup(
    { url: 'http://srv/DataAccess.svc/SaveUpload' },
    {
      transport: {
        send: async (r) => {
          sent.push(r);
          return { status: 200, statusText: 'OK', text: reply };
        },
      },
      dialogs: { alert: async () => {}, prompt: async () => ({ ok: true, value: '' }) },
      log: createLog(),
    },
  );
  const view = renderFileup(button);
  document.body.append(view.element);
  return { button, view, sent };
}

function choose(input: HTMLInputElement, files: File[]) {
  // An input's own files accepts only a FileList, so an own property shadows it with a plain
  // array; configurable lets a test choose again on the same input.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('upload button face', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The views are appended to the shared document and not destroyed by the tests, so the body is
    // emptied here.
    document.body.innerHTML = '';
  });

  it('lays the real file input over the whole face while browsing', () => {
    const { view } = setup();
    expect(view.input.parentElement).toBe(view.element);
    expect(view.input.type).toBe('file');
    expect(view.input.hidden).toBe(false);
    expect(view.input.style.position).toBe('absolute');
    expect(view.input.style.width).toBe('100%');
    expect(view.input.style.height).toBe('100%');
    expect(view.element.textContent).toBe('Upload');
  });

  it('lets a tap on the input reach only the chooser', () => {
    const { button, view } = setup();
    const tap = vi.spyOn(button, 'tap');
    view.input.click();
    // The click still bubbles to the face, whose listener returns early because the event's target
    // is the input.
    expect(tap).not.toHaveBeenCalled();
  });

  it('hides the chooser once a file is chosen, so the next tap on the face starts the upload', async () => {
    const { button, view, sent } = setup();
    choose(view.input, [new File(['x'], 'a.txt')]);
    expect(button.state).toBe('ready');
    expect(view.input.hidden).toBe(true);
    view.element.click();
    vi.advanceTimersByTime(250);
    await settle();
    expect(sent).toHaveLength(1);
    expect(button.state).toBe('browse');
    expect(view.input.hidden).toBe(false);
  });
});
