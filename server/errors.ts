// Failures of the reference server. Each carries a code from a closed set; the router turns the code
// into the HTTP status and the plain-text body the client sees.

export const SERVER_ERROR_CODES = [
  'invalid-filter',
  'invalid-callback',
  'invalid-paging',
  'invalid-path',
  'unknown-operation',
  'upload-too-large',
  'too-many-files',
  'tag-in-use',
] as const;

export type ServerErrorCode = (typeof SERVER_ERROR_CODES)[number];

export class ServerError extends Error {
  override readonly name = 'ServerError';
  constructor(
    readonly code: ServerErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Status and plain-text body of each failure, as the client receives them. */
export const ERROR_REPLIES: Readonly<Record<ServerErrorCode, { status: number; text: string }>> = {
  'invalid-filter': { status: 400, text: 'Invalid filter' },
  'invalid-callback': { status: 400, text: 'Invalid callback' },
  'invalid-paging': { status: 400, text: 'Invalid paging' },
  'invalid-path': { status: 400, text: 'Invalid path' },
  'unknown-operation': { status: 404, text: 'Unknown operation' },
  'upload-too-large': { status: 413, text: 'The file is too large to upload.' },
  'too-many-files': { status: 400, text: 'Only one file can be uploaded at a time.' },
  'tag-in-use': { status: 409, text: 'Tag number already exists.' },
};
