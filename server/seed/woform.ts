// Demo data of the work-order form's operations: who is offered the time clock, who starts clocked
// in, and the dispatch and inspection answers of a few work orders.

/** Users offered the time clock (`IsShowTimeClock` answers "true"). */
export const TIME_CLOCK_USERS: readonly string[] = ['tech'];

/** Punch state at start, by "user|facility" (upper case); everyone else starts clocked out. */
export const PUNCHED_IN_AT_START: readonly string[] = [];

/** Dispatch status by work-order number; "NR" shows the Conf. button. */
export const DISPATCH_STATUS: Readonly<Record<string, string>> = {};

/** Inspection template type by work-order number; the others answer "". */
export const INSPECTION_TYPES: Readonly<Record<string, string>> = {};
