import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { conditionTimeoutMs } from '@/testing/wait_until';

// findBy… and waitFor wait for what a page shows after its state holders have run; on a machine busy with other
// work that can take longer than the library's one second without anything being wrong.
configure({ asyncUtilTimeout: conditionTimeoutMs });

// Ionic's ion-app starts its helpers (tap, back button, keyboard) in an idle callback, or on a 32 ms timer where the
// browser has none, as jsdom. On a busy machine a file's last page can be unmounted and its environment torn down
// before that timer, which then fails the run with "window is not defined"; this idle callback runs only while the
// environment stands. (Files that run in Node have no window at all.)
if (typeof window !== 'undefined') {
  window.requestIdleCallback = (callback) =>
    Number(
      setTimeout(() => {
        if (typeof window !== 'undefined') callback({ didTimeout: false, timeRemaining: () => 0 });
      }, 32),
    );
  window.cancelIdleCallback = (handle) => clearTimeout(handle);
}

afterEach(() => {
  cleanup();
});

// Unit tests never leave the machine: a view that downloads (a network image) meets an unreachable network, as offline.
const loopbackFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1');
  if (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]') return loopbackFetch(input, init);
  return Promise.reject(new TypeError(`fetch failed: unit tests do not reach ${url.host}`));
};
