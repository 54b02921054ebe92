import DOMPurify from 'dompurify';

/**
 * Links that may stay in server HTML: http, https, mailto, tel and geo, and relative ones (which open nothing, as the
 * launcher takes only absolute links). javascript:, data:, intent: and the like are removed with their attribute.
 */
const allowedUriPattern = /^(?:(?:https?|mailto|tel|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Tags that never survive, beyond scripts: plug-ins, forms and their controls (server text is read, never filled in,
 * and a drawn field or button would pass for one of the app's own), a base that would re-point every relative link,
 * and style sheets, which would restyle the whole app rather than the text they came with.
 */
const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'portal',
];

/** Controls whose content is a label or a value of the control, which means nothing once the control is gone. */
const forbiddenContents = ['button', 'select', 'datalist', 'textarea'];

/**
 * How deep inline frame content may hold further inline frames; a frame below that goes. Each level is checked as
 * the text around it is, so the limit only bounds the work a hostile text can cause.
 */
const maxFrameDepth = 3;

/**
 * An https frame never shares the app's origin, never moves the app's page and never opens a window: a window opened
 * from a frame would skip the app's link check. Its own links stay inside the frame.
 */
const sandboxWithScripts = 'allow-scripts allow-presentation';
const sandboxWithoutScripts = '';

/** Scripts run when the element has no sandbox, or a sandbox that allows them (its tokens are case-insensitive). */
export function frameRunsScripts(sandbox: string | undefined): boolean {
  return sandbox === undefined || sandbox.toLowerCase().split(/\s+/).includes('allow-scripts');
}

/** The sandbox an https frame is drawn with, always one of the app's own: the server's value may only turn scripts off. */
export function frameSandbox(sandbox: string | undefined): string {
  return frameRunsScripts(sandbox) ? sandboxWithScripts : sandboxWithoutScripts;
}

/**
 * Style properties that would let an element paint outside the text's box or over the app's own views: positioning
 * and its offsets, stacking order, transforms and motion paths. They go whatever their value.
 */
const paintsOutsideBox =
  /^(?:-(?:webkit|moz|ms|o)-)?(?:position|top|right|bottom|left|inset(?:-.+)?|z-index|transform(?:-.+)?|translate|rotate|scale|offset(?:-.+)?)$/;
const marginProperty = /^(?:-(?:webkit|moz|ms|o)-)?margin(?:-.+)?$/;
/** A margin that only moves its element away from its neighbours: auto, or a length or percentage that is not negative. */
const outwardMargin = /^(?:auto|(?:\d+(?:\.\d*)?|\.\d+)(?:[a-z]+|%)?)$/i;

/** Drops from an element's inline style every declaration that could carry it outside the text or over the app. */
function keepStyleInBox(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (style === undefined || style.length === 0) return;
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property).trim();
    // A shorthand whose parts went with an earlier declaration reads as empty.
    if (value === '') continue;
    const inward = marginProperty.test(property) && !value.split(/\s+/).every((part) => outwardMargin.test(part));
    if (paintsOutsideBox.test(property) || inward) style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
}

const purifier = DOMPurify(window);

// Every element keeps only the styles that leave it inside the text (`keepStyleInBox`). An embedded frame must be an
// https page or inline content; any other frame goes. The check runs on the cleaned attributes: inline content that
// the sanitiser had to drop (text that could break out of its attribute) leaves the frame with its address, or with
// nothing, and then without the frame. Inline content wins over an address, which is then never requested; the
// inline content itself is checked once the tree is clean (`drawInlineFrames`).
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('style')) keepStyleInBox(node);
  if (node.localName !== 'iframe') return;
  if (node.hasAttribute('srcdoc')) {
    node.removeAttribute('src');
    node.removeAttribute('sandbox');
  } else if (isHttpsUrl(node.getAttribute('src') ?? '')) {
    node.setAttribute('sandbox', frameSandbox(node.getAttribute('sandbox') ?? undefined));
  } else {
    node.remove();
  }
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
    ADD_FORBID_CONTENTS: forbiddenContents,
    FORBID_ATTR: ['action', 'formaction', 'ping'],
    ALLOWED_URI_REGEXP: allowedUriPattern,
    RETURN_DOM_FRAGMENT: true,
  });
  const tree = fragment ?? document.implementation.createHTMLDocument('').createDocumentFragment();
  if (keepFrames) drawInlineFrames(tree, depth);
  return tree;
}

/**
 * Inline frame content is server HTML too: it is checked by the same rules as the text around it, frames inside it
 * included, and becomes the frame's children, which the app draws in place like the rest of the text. A frame of
 * its own would be a page the app cannot reach into: its links would open around the app's link check. So a frame
 * left with an address is an https page, and one without is checked inline content.
 */
function drawInlineFrames(tree: DocumentFragment, depth: number): void {
  for (const frame of Array.from(tree.querySelectorAll('iframe[srcdoc]'))) {
    // The inner tree belongs to a sanitiser's document, which has no window: nothing in it loads or runs.
    const inner = sanitizedTree(frame.getAttribute('srcdoc') ?? '', 'embedded', depth + 1);
    frame.removeAttribute('srcdoc');
    frame.replaceChildren(inner);
  }
}

/**
 * Server HTML as an inert tree: parsed without running anything (no scripts, no event handlers, no loads while
 * parsing), with only the allowed markup left. The tree belongs to a document of its own and is read, never inserted.
 * Every frame left is an https page in one of the app's sandboxes (`frameSandbox`), or checked inline content as the
 * frame's children. No element keeps a style that would carry it out of the text's box, and no form control is left.
 */
export function sanitizeServerHtml(html: string, { frames }: { readonly frames: ServerHtmlFrames }): DocumentFragment {
  return sanitizedTree(html, frames, 1);
}
