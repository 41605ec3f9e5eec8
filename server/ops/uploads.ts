// SaveUpload: a document posted as multipart (file under "userfile", an optional `NewName`, and the
// keys of the record it belongs to). The file's bytes are kept so tests can read them back.
//
// What must stay true: the kept bytes of all uploads together stay under a cap, so a server that runs
// through a long demo or test session does not grow without end. When a new file would pass the cap,
// the oldest files give up their bytes (their rows, with name, keys and size, stay); the newest file's
// bytes are always kept.

import type { Database } from '../db/database';
import { insertRows } from '../db/tables';
import { seedTable } from '../seed';
import { type OperationTable, postOp } from './types';

export const UPLOAD_FILE_FIELD = 'userfile';

/** The bytes kept of all uploads together, unless a server is built with another cap. */
export const STORED_UPLOAD_BYTES = 64 * 1024 * 1024;

/** Releases the bytes of the oldest uploads until `incoming` more fit under the cap. */
function makeRoom(db: Database, incoming: number, cap: number): void {
  const kept = db.all('SELECT rowid AS id, "Size" AS size FROM "Uploads" WHERE "Content" IS NOT NULL');
  let total = kept.reduce((sum, row) => sum + Number(row.size), 0) + incoming;
  for (const row of kept) {
    if (total <= cap) return;
    db.run('UPDATE "Uploads" SET "Content" = NULL WHERE rowid = ?', [row.id]);
    total -= Number(row.size);
  }
}

export function uploadOperations(storedBytes = STORED_UPLOAD_BYTES): OperationTable {
  return {
    SaveUpload: postOp(({ db, form, files }) => {
      const file = files.find((f) => f.field === UPLOAD_FILE_FIELD);
      if (!file) return { success: false, message: 'No file was received.' };
      makeRoom(db, file.data.length, storedBytes);
      insertRows(db, seedTable('Uploads'), [
        {
          Facility: form.Facility ?? '',
          WoNumber: form.WoNumber ?? '',
          Tag: form.Tag ?? '',
          Name: form.NewName || file.fileName,
          FileName: file.fileName,
          MimeType: file.mimeType,
          Content: file.data.toString('base64'),
          Size: file.data.length,
        },
      ]);
      return { success: true, message: '' };
    }),
  };
}

export const UPLOAD_OPERATIONS: OperationTable = uploadOperations();
