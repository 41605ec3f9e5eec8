// The web view's own alert and prompt: the bridge's Dialog plugin in the package, the window's in a page.

import type { DiagnosticLog } from '../log';
import { reasonText } from './errors';
import type { WebDialogs } from './types';

/** The part of Capacitor's Dialog plugin this uses. */
export interface DialogPluginLike {
  alert(options: { title?: string; message: string }): Promise<void>;
  prompt(options: {
    title?: string;
    message: string;
    inputText?: string;
  }): Promise<{ value: string; cancelled: boolean }>;
}

export interface WindowDialogsLike {
  alert(message?: string): void;
  prompt(message?: string, initial?: string): string | null;
}

export function createPackageDialogs({
  loadDialog,
  fallback,
  log,
}: {
  loadDialog: () => Promise<DialogPluginLike>;
  fallback: WebDialogs;
  log: Pick<DiagnosticLog, 'error'>;
}): WebDialogs {
  return {
    async alert(title, message) {
      try {
        await (await loadDialog()).alert({ title, message });
      } catch (reason) {
        log.error(`dialogs: the native alert failed, using the page's: ${reasonText(reason)}`);
        await fallback.alert(title, message);
      }
    },
    async prompt(title, message, initial = '') {
      try {
        const reply = await (await loadDialog()).prompt({ title, message, inputText: initial });
        return { ok: !reply.cancelled, value: reply.cancelled ? '' : reply.value };
      } catch (reason) {
        log.error(`dialogs: the native prompt failed, using the page's: ${reasonText(reason)}`);
        return fallback.prompt(title, message, initial);
      }
    },
  };
}

/** The window's dialogs have no title line: a title is put above the message. */
export function createWindowDialogs(win: WindowDialogsLike = window): WebDialogs {
  const text = (title: string, message: string) => (title ? `${title}\n\n${message}` : message);
  return {
    async alert(title, message) {
      win.alert(text(title, message));
    },
    async prompt(title, message, initial = '') {
      const value = win.prompt(text(title, message), initial);
      return value === null ? { ok: false, value: '' } : { ok: true, value };
    },
  };
}
