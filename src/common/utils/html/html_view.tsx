import { createElement, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { sanitizeServerHtml } from '@/common/utils/html/html_sanitizer';
import type { HtmlElementContext, HtmlExtension, HtmlStyle, HtmlStyles } from '@/common/utils/html/html_extension';
import { isOpenableUrl } from '@/platform/url_launcher/url_scheme_policy';
import '@/common/utils/html/html_view.css';

type HtmlViewProps = {
  /** Server HTML; it is sanitised here, never shown as it came. */
  readonly html: string;
  readonly styles: HtmlStyles;
  readonly extensions: readonly HtmlExtension[];
  /** A tap on a link, with its address ("href"), which may be absent. */
  readonly onLinkTap: (url: string | undefined) => void;
  /** Whether the text takes only the height it needs, rather than the height its parent gives it. */
  readonly shrinkWrap: boolean;
};

/** HTML attribute names whose React prop is spelt otherwise. */
const propNames: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  tabindex: 'tabIndex',
  cellpadding: 'cellPadding',
  cellspacing: 'cellSpacing',
  srcset: 'srcSet',
  crossorigin: 'crossOrigin',
  datetime: 'dateTime',
  accesskey: 'accessKey',
  contenteditable: 'contentEditable',
  spellcheck: 'spellCheck',
  maxlength: 'maxLength',
  minlength: 'minLength',
  readonly: 'readOnly',
  usemap: 'useMap',
  hreflang: 'hrefLang',
  referrerpolicy: 'referrerPolicy',
  frameborder: 'frameBorder',
  allowfullscreen: 'allowFullScreen',
  autoplay: 'autoPlay',
  playsinline: 'playsInline',
  srclang: 'srcLang',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
  autocomplete: 'autoComplete',
  dirname: 'dirName',
};

/** Attributes that React takes as flags: present means true, whatever their text. */
const flagAttributes: ReadonlySet<string> = new Set([
  'allowfullscreen',
  'autoplay',
  'checked',
  'controls',
  'default',
  'disabled',
  'hidden',
  'loop',
  'multiple',
  'muted',
  'open',
  'playsinline',
  'readonly',
  'required',
  'reversed',
  'selected',
]);

const voidTags: ReadonlySet<string> = new Set(['area', 'br', 'col', 'hr', 'img', 'input', 'source', 'track', 'wbr']);

/** Parents in which text between the children is layout whitespace, which React may not place there. */
const noTextParents: ReadonlySet<string> = new Set([
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'colgroup',
  'select',
  'optgroup',
  'ul',
  'ol',
  'dl',
]);

/** A CSS property's name as React's style objects spell it. */
function stylePropName(property: string): string {
  if (property.startsWith('--')) return property;
  const vendor = /^-(webkit|moz|ms|o)-/.exec(property);
  const rest = vendor ? property.slice(vendor[0].length) : property;
  const camel = rest.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const vendorName = vendor?.[1];
  if (vendorName === undefined) return camel;
  const prefix = vendorName === 'ms' ? 'ms' : capitalised(vendorName);
  return prefix + capitalised(camel);
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The element's inline style, as the browser's own CSS parser read it (invalid declarations are already gone, and
 * the sanitiser has dropped those that would carry the element out of the text's box).
 */
function inlineStyleOf(element: Element): CSSProperties {
  const declarations = (element as Partial<ElementCSSInlineStyle>).style;
  const style: Record<string, string> = {};
  if (declarations === undefined) return style;
  for (let index = 0; index < declarations.length; index++) {
    const property = declarations.item(index);
    const value = declarations.getPropertyValue(property);
    if (value === '') continue;
    style[stylePropName(property)] = value;
  }
  return style;
}

type RenderContext = Omit<HtmlViewProps, 'html' | 'shrinkWrap'>;

function renderChildren(parent: ParentNode, parentTag: string, context: RenderContext, keyPrefix: string): ReactNode[] {
  const rendered: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (noTextParents.has(parentTag) && text.trim() === '') return;
      rendered.push(text);
    } else if (node instanceof Element) {
      rendered.push(renderElement(node, context, key));
    }
  });
  return rendered;
}

function renderElement(element: Element, context: RenderContext, key: string): ReactNode {
  const tagName = element.localName;
  const attributes = new Map<string, string>();
  for (const attribute of Array.from(element.attributes)) attributes.set(attribute.name, attribute.value);
  const style: HtmlStyle = { ...context.styles[tagName], ...inlineStyleOf(element) };
  const children = voidTags.has(tagName) ? [] : renderChildren(element, tagName, context, `${key}.`);

  const extension = context.extensions.find((candidate) => candidate.tags.has(tagName));
  if (extension !== undefined) {
    const elementContext: HtmlElementContext = { tagName, attributes, style, children: children.length === 0 ? null : children };
    return extension.build(elementContext, key);
  }

  const props: Record<string, unknown> = { key, style };
  for (const [name, value] of attributes) {
    if (name === 'style') continue;
    const prop = propNames[name] ?? name;
    props[prop] = flagAttributes.has(name) ? true : value;
  }
  if (tagName === 'a') return renderLink(attributes.get('href'), props, children, context);
  // Embedded media play only with the user's controls.
  if (tagName === 'video' || tagName === 'audio') {
    props.controls = true;
    props.playsInline = true;
    props.preload = 'metadata';
  }
  return voidTags.has(tagName) ? createElement(tagName, props) : createElement(tagName, props, ...children);
}

function renderLink(href: string | undefined, props: Record<string, unknown>, children: ReactNode[], context: RenderContext): ReactNode {
  const linkProps: Record<string, unknown> = { ...props, role: 'link', tabIndex: 0 };
  // The browser may only follow a link the app could open itself; every tap goes through the app's own handler.
  linkProps.href = href !== undefined && isOpenableUrl(href) ? href : undefined;
  delete linkProps.target;
  linkProps.onClick = (event: MouseEvent) => {
    event.preventDefault();
    context.onLinkTap(href);
  };
  linkProps.onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    context.onLinkTap(href);
  };
  return createElement('a', linkProps, ...children);
}

/**
 * Server HTML drawn as React elements from its sanitised tree, with styles by tag and extensions for some tags. Frames
 * stay only when an extension draws them: the generic drawing has no use for them in a plain text.
 */
export function HtmlView({ html, styles, extensions, onLinkTap, shrinkWrap }: HtmlViewProps) {
  const frames = extensions.some((extension) => extension.tags.has('iframe')) ? 'embedded' : 'dropped';
  const fragment = useMemo(() => sanitizeServerHtml(html, { frames }), [html, frames]);
  const children = renderChildren(fragment, 'body', { styles, extensions, onLinkTap }, '');
  const rootStyle: CSSProperties = { ...styles['#'], ...styles.body };
  return (
    <div className="kp-html" data-shrink-wrap={shrinkWrap} style={rootStyle}>
      {children}
    </div>
  );
}
