// The group heading of a date in device time: "Tue 4 Mar 2025" for "d/m/Y", else "Tue Mar 4 2025".

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A record without a date (or an invalid one) gets the empty heading, so such rows group together. */
export function getOrderByDate(date: Date | null | undefined, dateFormat: string | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const day = DAYS[date.getDay()];
  const month = MONTHS[date.getMonth()];
  const dayOfMonth = String(date.getDate());
  const year = String(date.getFullYear()).padStart(4, '0');
  return dateFormat === 'd/m/Y'
    ? `${day} ${dayOfMonth} ${month} ${year}`
    : `${day} ${month} ${dayOfMonth} ${year}`;
}
