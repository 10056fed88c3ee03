// Date and time texts of the settings pages, always in the en-US form.

const two = (n: number) => String(n).padStart(2, '0');

/** Month in two digits, the day unpadded: 01/5/2027. */
export function getShortDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${date.getDate()}/${date.getFullYear()}`;
}

/** 01:05 PM in 12-hour form (the default), 13:05 in 24-hour form. */
export function getTimeString(date: Date, hour12: boolean | null = true): string {
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  if (!hour12) return `${two(hours)}:${minutes}`;
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Local date and time to the second with the local offset: 2027-01-05T13:05:00+01:00. */
export function toLocalIsoText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const size = Math.abs(offset);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`
  );
}
