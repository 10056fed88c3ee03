// The local date-time text that a time save sends.

const two = (n: number) => String(n).padStart(2, '0');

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
