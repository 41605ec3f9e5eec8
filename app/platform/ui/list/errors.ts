// Faults of the list facility. The codes are closed; messages are for the diagnostic log.

export const LIST_ERROR_CODES = [
  /** A "{" without its "}" on the same line. */
  'unclosed-placeholder',
  /** A placeholder that is not a name, a name with "(arguments)", optionally followed by "|length". */
  'bad-placeholder',
  /** A "}" or a single "*" outside a placeholder, not escaped. */
  'stray-character',
  /** A "\" not followed by one of \ { } *, or at the end of a line. */
  'bad-escape',
  /** A "**" bold caption not closed on its line, or a placeholder inside one. */
  'unclosed-strong',
  /** A template part that the stored form cannot hold (a name or argument with special characters). */
  'unstorable-part',
] as const;

export type ListErrorCode = (typeof LIST_ERROR_CODES)[number];

export class ListError extends Error {
  readonly code: ListErrorCode;
  /** 1-based line and column of the fault in a stored template, when it has one. */
  readonly line: number | undefined;
  readonly column: number | undefined;

  constructor(code: ListErrorCode, message: string, where?: { line: number; column: number }) {
    super(message);
    this.name = 'ListError';
    this.code = code;
    this.line = where?.line;
    this.column = where?.column;
  }
}
