/**
 * Keys whose values never reach a log line: credentials, one-time codes and coupon codes (the merchant's code, and the
 * redemption code under each of the three keys it comes by: the detail's, the wallet list's and the coupon use's "code").
 */
export const secretKeys: ReadonlySet<string> = new Set([
  'authorization',
  'token',
  'user_token',
  'auth_code',
  'access_token',
  'push_token',
  'merchant_code',
  'redemption_code',
  'coupon_code',
  'code',
]);

/**
 * Keys that hold what identifies a person: the identifier a user signs in with (the mobile number, the e-mail address,
 * which with the session token makes the "Authorization" credentials), the names, the gender and age range, and the
 * address fields (the estates lived in, the country and area). The HTTP log masks these too, wherever they appear.
 */
export const personalKeys: ReadonlySet<string> = new Set([
  'mobile_no',
  'phone',
  'email',
  'first_name',
  'last_name',
  'gender',
  'age_range',
  'address',
  'village',
  'village_selected_list',
  'estates',
  'living_country',
  'living_area',
]);

export const maskedValue = '*****';

/**
 * A deep copy of a value with every secret key's value written as "*****". Keys compare without case, so
 * "Authorization" and "authorization" are both masked. The value itself is never changed.
 */
export function maskSecrets<T>(value: T, keys: ReadonlySet<string> = secretKeys): T {
  return copyMasked(value, keys, new WeakMap()) as T;
}

function copyMasked(value: unknown, keys: ReadonlySet<string>, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyMasked(item, keys, seen));
    return copy;
  }
  if (value instanceof URLSearchParams) {
    const copy = new URLSearchParams();
    for (const [key, item] of value) copy.append(key, keys.has(key.toLowerCase()) ? maskedValue : item);
    return copy;
  }
  if (value instanceof Date) return new Date(value.getTime());
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    copy[key] = keys.has(key.toLowerCase()) ? maskedValue : copyMasked(item, keys, seen);
  }
  return copy;
}

/** A form-encoded or query text with the secret fields masked ("a=1&token=*****"). */
export function maskFormText(text: string, keys: ReadonlySet<string> = secretKeys): string {
  const params = new URLSearchParams(text);
  let changed = false;
  for (const key of [...params.keys()]) {
    if (keys.has(key.toLowerCase())) {
      params.set(key, maskedValue);
      changed = true;
    }
  }
  return changed ? params.toString() : text;
}
