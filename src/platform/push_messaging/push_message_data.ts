// Keys Firebase reserves and adds itself (a tap's intent carries them next to the sender's data), and the
// extras Android keeps on a tray entry ("android.title" …).
const reservedKey = /^(google\.|gcm\.|android\.)|^(from|collapse_key|message_type)$/;

/** The sender's data map of a raw message: texts kept, numbers and flags as text, Firebase's own keys dropped. */
export function pushDataOf(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (reservedKey.test(key)) continue;
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}
