/** The local calendar day of `date` as the year, then two-digit month and day ("1990-03-05"). */
export function ymdText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
