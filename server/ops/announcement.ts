// The announcement of the work-order settings: one text for the whole server (neither operation
// names a facility), kept per database so each test server starts from the demo text.

import type { Database } from '../db/database';
import { type OperationTable, postOp, readOp } from './types';

export const DEMO_ANNOUNCEMENT = 'Quarterly PM inspections start Monday.';

const announcementOf = new WeakMap<Database, string>();

export const ANNOUNCEMENT_OPERATIONS: OperationTable = {
  GetAnnouncement: readOp((ctx) => announcementOf.get(ctx.db) ?? DEMO_ANNOUNCEMENT),
  SaveAnnouncement: postOp((ctx) => {
    // A post without the field leaves the text as it was, as every save does.
    if (Object.hasOwn(ctx.form, 'Announcement')) announcementOf.set(ctx.db, ctx.form.Announcement);
    return { success: true, response: '' };
  }),
};
