import { useEffect, useRef, type ReactNode } from 'react';

/** Shows its child unchanged and calls `onFirstFrame` once, after the first frame that shows it. */
export function InitialSizeBox({ child, onFirstFrame }: { readonly child: ReactNode; readonly onFirstFrame: () => void }) {
  const latest = useRef(onFirstFrame);
  const called = useRef(false);
  useEffect(() => {
    latest.current = onFirstFrame;
  });
  useEffect(() => {
    if (called.current) return undefined;
    const frame = requestAnimationFrame(() => {
      called.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <>{child}</>;
}
