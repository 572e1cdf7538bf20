/**
 * The shipper text as a row shows it: the four characters before the last
 * four become "****", so a text ending in a mobile number shows the number's
 * first three and last four digits. The length stays the same. A text shorter
 * than eight characters has only part of that range: what there is of it is
 * masked, one "*" per character. An absent text gives "".
 */
export function returnInfo(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const chars = Array.from(text);
  const end = chars.length - 4;
  const start = Math.max(0, chars.length - 8);
  for (let i = start; i < end; i++) chars[i] = '*';
  return chars.join('');
}
