/**
 * Links made from record text. The address of a "mailto:" link is percent-encoded as its
 * path, so a "?" or "&" in the text can never add headers; telephone links keep digits only.
 */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

export function telLink(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`;
}
