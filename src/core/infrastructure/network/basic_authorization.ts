/**
 * The value of the "Authorization" header: "Basic " and the standard Base64 (RFC 4648, padded with "=") of the
 * UTF-8 bytes of identifier ":" token. `btoa` alone takes only Latin-1 text, so the bytes go through TextEncoder.
 */
export function basicAuthorization(identifier: string, token: string): string {
  const bytes = new TextEncoder().encode(`${identifier}:${token}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
