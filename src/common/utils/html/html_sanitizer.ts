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

/**
 * How deep inline frame content may hold further inline frames; a frame below that goes. Each level is checked as
 * the text around it is, so the limit only bounds the work a hostile text can cause.
 */
const maxFrameDepth = 3;

/**
 * A frame never shares the app's origin and never moves the app's page: inline content and https pages alike run
 * with an opaque origin and without top navigation. Popups may open (and leave the sandbox), which is how a link
 * inside a frame opens outside it.
 */
const sandboxWithScripts = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';
const sandboxWithoutScripts = 'allow-popups allow-popups-to-escape-sandbox';

/** Scripts run when the element has no sandbox, or a sandbox that allows them (its tokens are case-insensitive). */
export function frameRunsScripts(sandbox: string | undefined): boolean {
  return sandbox === undefined || sandbox.toLowerCase().split(/\s+/).includes('allow-scripts');
}

/**
 * The sandbox a frame is drawn with, always one of the app's own: the server's value may only turn an https page's
 * scripts off. Inline content has been checked as the text around it is, so it has no script to run and runs none.
 */
export function frameSandbox(frame: { readonly sandbox: string | undefined; readonly inline: boolean }): string {
  return !frame.inline && frameRunsScripts(frame.sandbox) ? sandboxWithScripts : sandboxWithoutScripts;
}

const purifier = DOMPurify(window);

// An embedded frame must be an https page or inline content; any other frame goes. The check runs on the cleaned
// attributes: inline content that the sanitiser had to drop (text that could break out of its attribute) leaves the
// frame with its address, or with nothing, and then without the frame. Inline content wins over an address, which is
// then never requested; the inline content itself is checked once the tree is clean (`checkInlineFrames`).
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || node.localName !== 'iframe') return;
  const inline = node.hasAttribute('srcdoc');
  if (inline) node.removeAttribute('src');
  else if (!isHttpsUrl(node.getAttribute('src') ?? '')) {
    node.remove();
    return;
  }
  node.setAttribute('sandbox', frameSandbox({ sandbox: node.getAttribute('sandbox') ?? undefined, inline }));
});

function isHttpsUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Whether embedded frames stay in the text (as the sanitiser draws them) or go with their content. */
export type ServerHtmlFrames = 'embedded' | 'dropped';

function sanitizedTree(html: string, frames: ServerHtmlFrames, depth: number): DocumentFragment {
  const keepFrames = frames === 'embedded' && depth <= maxFrameDepth;
  const fragment = purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: keepFrames ? ['iframe'] : [],
    ADD_ATTR: keepFrames ? ['srcdoc', 'sandbox', 'allowfullscreen', 'frameborder'] : [],
    FORBID_TAGS: keepFrames ? forbiddenTags : [...forbiddenTags, 'iframe'],
    FORBID_ATTR: ['action', 'formaction', 'ping'],
    ALLOWED_URI_REGEXP: allowedUriPattern,
    RETURN_DOM_FRAGMENT: true,
  });
  const tree = fragment ?? document.implementation.createHTMLDocument('').createDocumentFragment();
  if (keepFrames) checkInlineFrames(tree, depth);
  return tree;
}

/**
 * Inline frame content is server HTML too: it is replaced by its own sanitised text, frames inside it included, so
 * that what a frame draws has passed the same rules as the text around it.
 */
function checkInlineFrames(tree: DocumentFragment, depth: number): void {
  for (const frame of Array.from(tree.querySelectorAll('iframe[srcdoc]'))) {
    const inner = sanitizedTree(frame.getAttribute('srcdoc') ?? '', 'embedded', depth + 1);
    // The holder belongs to the sanitiser's own document, which has no window: nothing in it loads or runs.
    const holder = tree.ownerDocument.createElement('div');
    holder.append(inner);
    frame.setAttribute('srcdoc', holder.innerHTML);
  }
}

/**
 * Server HTML as an inert tree: parsed without running anything (no scripts, no event handlers, no loads while
 * parsing), with only the allowed markup left. The tree belongs to a document of its own and is read, never inserted.
 * Every frame left is an https page or checked inline content, in one of the app's sandboxes (`frameSandbox`).
 */
export function sanitizeServerHtml(html: string, { frames }: { readonly frames: ServerHtmlFrames }): DocumentFragment {
  return sanitizedTree(html, frames, 1);
}
