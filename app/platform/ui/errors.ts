// Faults of the screen framework. The codes are closed; messages are for the diagnostic log.

import type { UiErrorCode } from './types';

export class UiError extends Error {
  readonly code: UiErrorCode;

  constructor(code: UiErrorCode, message: string) {
    super(message);
    this.name = 'UiError';
    this.code = code;
  }
}
