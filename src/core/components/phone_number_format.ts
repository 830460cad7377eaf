/**
 * A mobile number in international digits beginning "92", or "" when it is not in a form we
 * know: 03xxxxxxxxx → 923xxxxxxxxx, 00923xxxxxxxxx → 923xxxxxxxxx, 923… unchanged. Only the
 * blanks around the number are removed; anything inside it stays.
 */
export function formatPhoneNumber(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (value.startsWith('03')) return `92${value.slice(1)}`;
  if (value.startsWith('00923')) return `92${value.slice(4)}`;
  if (value.startsWith('923')) return value;
  return '';
}
