import { useSyncExternalStore } from 'react';
import { phoneDesignSize, type ScreenSize } from '@/common/theme/screen_scale';

/** The system's text scale as the browser gives it: its default font size over the usual 16 pixels. */
export function systemTextScale(doc: Document = document): number {
  const probe = doc.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  doc.body.appendChild(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

export type ScreenMetrics = Readonly<{ size: ScreenSize; textScale: number; layoutHeight: number }>;

let cached: ScreenMetrics | undefined;
let tallestAtWidth = { width: 0, height: 0 };

function read(framed: boolean): ScreenMetrics {
  const size = framed ? phoneDesignSize : { width: window.innerWidth, height: window.innerHeight };
  // The height with the keyboard closed: the tallest window seen at this width.
  if (size.width !== tallestAtWidth.width || size.height > tallestAtWidth.height)
    tallestAtWidth = { width: size.width, height: size.height };
  const textScale = systemTextScale();
  if (
    cached !== undefined &&
    cached.size.width === size.width &&
    cached.size.height === size.height &&
    cached.textScale === textScale &&
    cached.layoutHeight === tallestAtWidth.height
  )
    return cached;
  cached = Object.freeze({ size: Object.freeze(size), textScale, layoutHeight: tallestAtWidth.height });
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.visualViewport?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.visualViewport?.removeEventListener('resize', listener);
  };
}

/** The screen the app is laid out on (the phone frame's, when framed), re-read when the window changes. */
export function useScreenMetrics(framed: boolean): ScreenMetrics {
  return useSyncExternalStore(
    subscribe,
    () => read(framed),
    () => read(framed),
  );
}
