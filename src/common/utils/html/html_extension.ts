import type { CSSProperties, ReactNode } from 'react';

/** A style of the HTML renderer: CSS declarations for one tag. */
export type HtmlStyle = Readonly<CSSProperties>;

/** Styles by tag name ("p", "td"); "body" and "#" style the whole text. */
export type HtmlStyles = Readonly<Record<string, HtmlStyle>>;

/** What an extension gets to draw one element of sanitised server HTML. */
export type HtmlElementContext = {
  /** The element's tag name, lower case. */
  readonly tagName: string;
  /** The element's attributes after sanitising, by name. */
  readonly attributes: ReadonlyMap<string, string>;
  /** The tag's style with the element's own inline style over it. */
  readonly style: HtmlStyle;
  /** The element's children, already rendered. */
  readonly children: ReactNode;
};

/** Draws the elements of some tags in its own way; the first extension that claims a tag draws it. */
export interface HtmlExtension {
  readonly tags: ReadonlySet<string>;
  build(context: HtmlElementContext, key: string): ReactNode;
}
