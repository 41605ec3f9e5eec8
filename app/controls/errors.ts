// Failure codes of the control kit. Messages are for the diagnostic log; the user reads the
// system's own texts or the server's reply text.

export const CONTROL_ERROR_CODES = [
  /** The upload got no answer or ran out of time. */
  'upload-no-answer',
  /** The upload was answered with a status other than 200. */
  'upload-status',
  /** The server answered 200 but refused the upload (`message` or `response`). */
  'upload-refused',
  /** The server answered 200 with something that is not the expected reply. */
  'upload-reply-shape',
  /** The file picker reported a choice without an accessible file. */
  'file-inaccessible',
] as const;

export type ControlErrorCode = (typeof CONTROL_ERROR_CODES)[number];
