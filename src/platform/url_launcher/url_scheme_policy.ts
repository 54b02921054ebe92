/** The only schemes the app hands to another app or a browser. */
export const openableUrlSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'geo']);

/**
 * The one check before any link leaves the app: it must parse as a URL with an allowed scheme, and a web
 * link must name a host. Links come from the server and from pushes, so "javascript:", "intent:", "file:"
 * and the like are refused here rather than wherever a caller forgot.
 */
export function isOpenableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (!openableUrlSchemes.has(scheme)) return false;
  if ((scheme === 'http' || scheme === 'https') && parsed.hostname === '') return false;
  return true;
}

/** True for the links a browser can show (the in-app browser takes only these). */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
