// SaveUpload: a document posted as multipart (file under "userfile", an optional `NewName`, and the
// keys of the record it belongs to). The file's bytes are kept so tests can read them back.

import { insertRows } from '../db/tables';
import { seedTable } from '../seed';
import { type OperationTable, postOp } from './types';

export const UPLOAD_FILE_FIELD = 'userfile';

export const UPLOAD_OPERATIONS: OperationTable = {
  SaveUpload: postOp(({ db, form, files }) => {
    const file = files.find((f) => f.field === UPLOAD_FILE_FIELD);
    if (!file) return { success: false, message: 'No file was received.' };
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
