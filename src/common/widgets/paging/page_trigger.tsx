import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Wraps the item whose showing asks for the next page: once it comes near the visible area (as a lazily built list
 * would build it), `onShown` runs right after the frame. Without an IntersectionObserver it counts as shown at once.
 */
export function PageTrigger({ onShown, children }: { readonly onShown: () => void; readonly children: ReactNode }) {
  const element = useRef<HTMLDivElement | null>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      const frame = requestAnimationFrame(() => shown.current());
      return () => cancelAnimationFrame(frame);
    }
    // The margin stands for the part of a lazy list that is built ahead of the visible area.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          requestAnimationFrame(() => shown.current());
        }
      },
      { rootMargin: '250px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={element} data-page-trigger="true">
      {children}
    </div>
  );
}
