// What the shell's parts share for one run: the layers, the state, the stand-ins for later work,
// and the run guard that silences completions once the page has been asked to reload.

import type { HttpFailure } from '../platform/http/types';
import { asText, isRecordReply } from '../records/replies';
import { isMarkupPage, serverErrorText, UNSENDABLE_TEXT } from '../records/requests';
import type { LoginFormModel } from './loginForm';
import type { ShellDeps } from './ports';
import type { ShellPieces } from './standins';
import type { AppState } from './state';

export interface RunGuard {
  readonly ended: boolean;
  /** Ends the run: every guarded completion still pending does nothing. */
  end(): void;
  /** Wraps a completion so it runs only while the run goes on. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

export function createRunGuard(): RunGuard {
  let ended = false;
  return {
    get ended() {
      return ended;
    },
    end() {
      ended = true;
    },
    guard:
      (fn) =>
      (...args) => {
        if (!ended) fn(...args);
      },
  };
}

export interface ShellContext {
  deps: ShellDeps;
  state: AppState;
  pieces: ShellPieces;
  run: RunGuard;
  /** The login screen's values; created with the screen. */
  loginForm: LoginFormModel | null;
  /** PBKDF2 iterations of new offline-login verifiers. */
  verifierIterations: number;
}

/**
 * The text a failure shows: the reply's `response`, a plain-text reply as it is, a short message for
 * an error page (never its markup), else nothing.
 */
export function failureText(failure: HttpFailure): string {
  if (failure.code === 'unencodable') return UNSENDABLE_TEXT;
  const body = failure.text ?? '';
  if (body === '') return '';
  if (isMarkupPage(body)) return serverErrorText(failure.status);
  try {
    const parsed: unknown = JSON.parse(body);
    if (isRecordReply(parsed) && typeof parsed.response === 'string') return parsed.response;
    if (typeof parsed === 'string') return parsed;
  } catch {
    // not JSON: a plain-text reply is shown as that text
  }
  return body;
}

/** A form post's reply `{ success, response }`; anything else counts as a refusal without text. */
export function postReply(value: unknown): { success: boolean; response: string } {
  if (!isRecordReply(value)) return { success: false, response: '' };
  const success = value.success === true || value.success === 'true';
  // A `response` of the wrong shape (an object, an array) reads as no text rather than throwing.
  return { success, response: asText(value.response) };
}
