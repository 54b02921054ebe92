/** The video service's short-link host and main domain. */
const shortLinkHost = 'youtu.be';
const embedPattern = /youtube\.com\/embed\/([A-Za-z0-9_-]+)/;

/**
 * The video id of a YouTube link: the first path segment of a short link, else the "v" query value of a watch link,
 * else the id after "youtube.com/embed/" anywhere in the text; "" when the link has none of these forms or cannot be
 * parsed.
 */
export function extractVideoId(url: string): string {
  let uri: URL;
  try {
    uri = new URL(url.trim());
  } catch {
    return '';
  }
  if (uri.hostname.includes(shortLinkHost)) return uri.pathname.split('/').filter((segment) => segment !== '')[0] ?? '';
  const v = uri.searchParams.get('v');
  if (v !== null) return v;
  return embedPattern.exec(url)?.[1] ?? '';
}

/** The characters a video id can have; anything else is not put into an embed address. */
export function isPlausibleVideoId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id);
}
