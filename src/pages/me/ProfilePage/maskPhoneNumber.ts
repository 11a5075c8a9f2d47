/** An 11-character number keeps its first three and last four characters; any other text shows as it is. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
