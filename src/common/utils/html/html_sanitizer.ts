import DOMPurify from 'dompurify';

/**
 * Links that may stay in server HTML: http, https, mailto, tel and geo, and relative ones (which open nothing, as the
 * launcher takes only absolute links). javascript:, data:, intent: and the like are removed with their attribute.
 */
const allowedUriPattern = /^(?:(?:https?|mailto|tel|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Tags that never survive, beyond scripts: plug-ins, forms, a base that would re-point every relative link, and style
 * sheets, which would restyle the whole app rather than the text they came with.
 */
const forbiddenTags = ['script', 'style', 'link', 'meta', 'base', 'form', 'object', 'embed', 'applet', 'frame', 'frameset', 'portal'];

const purifier = DOMPurify(window);

// An embedded frame must be an https page or inline content (srcdoc, shown in a sandbox of its own origin); any other
// frame goes. The check runs on the cleaned attributes: inline content that the sanitiser had to drop (text that could
// break out of its attribute) leaves the frame with its address, or with nothing, and then without the frame.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || node.localName !== 'iframe') return;
  if (node.hasAttribute('srcdoc') || isHttpsUrl(node.getAttribute('src') ?? '')) return;
  node.remove();
});

function isHttpsUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Server HTML as an inert tree: parsed without running anything (no scripts, no event handlers, no loads while
 * parsing), with only the allowed markup left. The tree belongs to a document of its own and is read, never inserted.
 */
export function sanitizeServerHtml(html: string): DocumentFragment {
  const fragment = purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['srcdoc', 'sandbox', 'allowfullscreen', 'frameborder'],
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['action', 'formaction', 'ping'],
    ALLOWED_URI_REGEXP: allowedUriPattern,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.implementation.createHTMLDocument('').createDocumentFragment();
}
