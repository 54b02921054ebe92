/**
 * The fields of a REST body as texts. The app posts form-encoded bodies, where an absent value arrives as the
 * bare name and so as ""; a JSON body (curl, a test) is read the same way, numbers as their decimal text.
 */
export function formFields(body: unknown): Readonly<Record<string, string>> {
  const fields: Record<string, string> = {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fields;
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value);
  }
  return fields;
}

/** A decimal integer text ("-1", "12"); anything else is undefined. */
export function formInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text.trim())) return undefined;
  return Number.parseInt(text.trim(), 10);
}

/**
 * A list of integer ids as the app sends it, in JSON's list notation: the REST forms without blanks ("[12,15]"), the
 * serverless bodies with a blank after each comma ("[3, 8]"). An absent or blank text is no ids; anything else is
 * undefined.
 */
export function idListText(text: string | undefined): number[] | undefined {
  if (text === undefined || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every((id) => Number.isSafeInteger(id))) return undefined;
    return parsed as number[];
  } catch {
    return undefined;
  }
}
