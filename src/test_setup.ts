import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy… and waitFor wait for what a page shows after its state holders have run; on a machine busy with other
// work that can take longer than the library's one second without anything being wrong.
configure({ asyncUtilTimeout: 5_000 });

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
