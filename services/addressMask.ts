/**
 * Masked addresses: what the user lookups answer before sign-in, enough for a user to recognise their own
 * address and choose it, not enough to reach them.
 */

/** An e-mail address with its local part masked: "niveditarao@agents.example.com" gives "ni***ao@agents.example.com". */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return maskMobile(address);
  const local = address.slice(0, at);
  const kept = local.length > 4 ? `${local.slice(0, 2)}***${local.slice(-2)}` : `${local.slice(0, 1)}***`;
  return kept + address.slice(at);
}

/** A mobile number with all but its first two and last two digits masked: "9876543201" gives "98******01". */
export function maskMobile(number: string): string {
  if (number.length <= 4) return '*'.repeat(number.length);
  return number.slice(0, 2) + '*'.repeat(number.length - 4) + number.slice(-2);
}
