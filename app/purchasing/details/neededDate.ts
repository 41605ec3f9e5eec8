// The needed date that a priority's day offset gives: the request date plus that many days, at
// 12:00 with the request date's seconds. No request date, or a negative offset, gives none, so the
// needed date stays as it is.

/** The offset a reply stands for: a whole number (or its text); anything else is none. */
export function dayOffset(reply: unknown): number | undefined {
  const n =
    typeof reply === 'number'
      ? reply
      : typeof reply === 'string' && reply.trim() !== ''
        ? Number(reply)
        : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export function neededDateFrom(requestDate: Date | null | undefined, offset: number): Date | undefined {
  if (!(requestDate instanceof Date) || Number.isNaN(requestDate.getTime()) || offset < 0) return undefined;
  const needed = new Date(requestDate.getTime());
  needed.setDate(needed.getDate() + offset);
  needed.setHours(12, 0);
  return needed;
}
