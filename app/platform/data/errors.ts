// Errors of the data layer. They mark set-up faults (a list over an unknown record type, a source kind
// nobody provides); read and write failures never throw, they complete with success false.

export const DATA_ERROR_CODES = ['unknown-model', 'unknown-source', 'duplicate-name'] as const;
export type DataErrorCode = (typeof DATA_ERROR_CODES)[number];

export class DataError extends Error {
  readonly code: DataErrorCode;

  constructor(code: DataErrorCode, message: string) {
    super(message);
    this.name = 'DataError';
    this.code = code;
  }
}
