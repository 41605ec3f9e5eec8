// What closing keeps beside the work orders: the outcome of each close (failure, injury,
// PM-preventable, who closed it and when), and the replies a test sets for one work order's close
// checks and close post. No row means the check passes and the post answers empty.

import type { SeedTable } from '../db/tables';
import { table } from './define';

export const WORK_ORDER_CLOSES_TABLE: SeedTable = table(
  'WorkOrderCloses',
  {
    Facility: 'text',
    WoNumber: 'int',
    Failure: 'text',
    Injury: 'text',
    PMPrev: 'text',
    CloseDate: 'text',
    ClosedBy: 'text',
  },
  [],
);

export const CLOSE_REPLIES_TABLE: SeedTable = table(
  'CloseReplies',
  {
    Facility: 'text',
    WoNumber: 'int',
    // The operation whose reply is set: CloseWorkOrderOK, CanWorkOrderBeClosedModel or CloseWorkOrder.
    Operation: 'text',
    Reply: 'text',
  },
  [],
);
