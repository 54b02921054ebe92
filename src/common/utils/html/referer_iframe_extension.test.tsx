/*
 * Checks how a frame of server HTML is sized, sandboxed and drawn. The first two groups call the
 * pure helpers directly; the last renders the extension's output through `build` and inspects the
 * resulting DOM, covering both an embedded page and inline content.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { frameRunsScripts } from '@/common/utils/html/html_sanitizer';
import { frameAspect, frameDimension, RefererIframeHtmlExtension } from '@/common/utils/html/referer_iframe_extension';

describe('frame size', () => {
  // A missing side comes from the other at 2:1, so a height of 100 gives a width of 200. "100%" is
  // no number and counts as missing, hence 315 * 2 = 630. The blank height needs its own check,
  // since `Number(' ')` is 0.
  it.each([
    ['560', '315', { w: 560, h: 315 }],
    ['400', undefined, { w: 400, h: 200 }],
    [undefined, '100', { w: 200, h: 100 }],
    [undefined, undefined, { w: 300, h: 150 }],
    ['100%', '315', { w: 630, h: 315 }],
    ['560px', ' ', { w: 300, h: 150 }],
  ])('width %j and height %j keep the ratio %j', (width, height, aspect) => {
    expect(frameAspect(frameDimension(width), frameDimension(height))).toEqual(aspect);
  });
});

describe('frame scripts', () => {
  // An absent sandbox restricts nothing, whereas an empty one restricts the most, so the two must
  // not be treated alike.
  it.each([
    [undefined, true],
    ['allow-forms allow-scripts allow-popups', true],
    ['', false],
    ['allow-forms allow-same-origin', false],
    ['ALLOW-SCRIPTS', true],
  ])('sandbox %j runs scripts: %s', (sandbox, runs) => {
    expect(frameRunsScripts(sandbox)).toBe(runs);
  });
});

describe('RefererIframeHtmlExtension', () => {
  // The 999px width is there to be discarded: the drawn box takes the margin from this style but
  // not its size.
  const build = (attributes: Record<string, string>, children: ReactNode = null) =>
    render(
      <>
        {new RefererIframeHtmlExtension('com.kestrelpoint.app').build(
          {
            tagName: 'iframe',
            attributes: new Map(Object.entries(attributes)),
            style: { marginTop: '6px', width: '999px' },
            children,
          },
          'k',
        )}
      </>,
    ).container;

  it('draws the frame across the width it is given at its aspect ratio, inside the element’s own box', () => {
    const container = build({ src: 'https://www.youtube.com/embed/abc', width: '560', height: '315' });
    const frame = container.querySelector('iframe');
    expect(frame?.style.aspectRatio).toBe('560 / 315');
    expect(frame?.style.width).toBe('100%');
    const box = container.querySelector<HTMLElement>('[data-testid="html-iframe"]');
    expect(box?.style.marginTop).toBe('6px');
    expect(box?.style.width).toBe('100%');
  });

  it.each([
    ['allow-forms', false],
    ['allow-scripts allow-popups allow-popups-to-escape-sandbox allow-same-origin', true],
  ])(
    'gives a frame with the sandbox %j scripts only when it allows them (%s), and never the app’s origin or a window',
    (given, scripts) => {
      // The given tokens are not filtered but replaced by one of two fixed values; "allow-forms"
      // ends up as an empty sandbox.
      const container = build({ src: 'https://cdn.example.com/page', sandbox: given });
      const sandbox = container.querySelector('iframe')?.getAttribute('sandbox');
      expect(sandbox?.split(' ').includes('allow-scripts')).toBe(scripts);
      expect(sandbox).not.toMatch(/allow-same-origin|allow-top-navigation|allow-popups/);
    },
  );

  it('draws inline content (a frame without an address) in place, in a box of the frame’s ratio, and no frame', () => {
    // Leaving out `src` is what selects the in-place drawing; the children stand for content the
    // sanitiser has already checked.
    const container = build({ width: '400', height: '100', title: 'Timetable' }, <p>inner</p>);
    expect(container.querySelector('iframe')).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-testid="html-inline-frame"]');
    expect(box?.getAttribute('aria-label')).toBe('Timetable');
    expect(box?.style.aspectRatio).toBe('400 / 100');
    expect(box?.style.marginTop).toBe('6px');
    expect(box?.querySelector('p')?.textContent).toBe('inner');
  });

  it('loads nothing for an unparsable address', () => {
    // The space in the host makes `new URL` throw, so the source becomes undefined and React omits
    // the attribute. The frame is still drawn, because the choice of branch depends on `src` being
    // present, not on its being valid.
    const container = build({ src: 'https://exa mple.com' });
    expect(container.querySelector('iframe')?.hasAttribute('src')).toBe(false);
  });
});
