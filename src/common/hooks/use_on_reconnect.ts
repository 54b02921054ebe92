import { useEffect, useRef } from 'react';
import { network } from '@/platform/network';

/**
 * Runs `onReconnect` each time the device's connection comes back (a change to connected, whatever its kind), for as
 * long as the view is mounted. The newest callback is the one run.
 */
export function useOnReconnect(onReconnect: () => void): void {
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(
    () =>
      network.get().onChange((status) => {
        if (status.connected && status.connectionType !== 'none') latest.current();
      }),
    [],
  );
}
