/*
 * Checks how BrowserLocationPermission turns the site's permission state and the outcome of a
 * position request into a status, and whether it asked for the position at all. Each case replaces
 * the global navigator with a stub, runs one request and then restores the global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationPermission } from './browser';
import { LocationPermissionStatus } from './location_permission';

type Reading = 'position' | 'refused' | 'timeout';

/** A browser whose site permission reads `state` and whose position request ends with `reading`. */
function stubBrowser(state: PermissionState, reading: Reading) {
  // Calls one of the two callbacks synchronously. The error carries its own constants, as in a
  // browser, because the code under test compares code with PERMISSION_DENIED: 'refused' gives 1,
  // a match, and 'timeout' gives 3, no match.
  const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
    if (reading === 'position') success({ coords: {}, timestamp: 0 } as GeolocationPosition);
    else
      failure?.({
        code: reading === 'refused' ? 1 : 3,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
        message: reading,
      } as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', { permissions: { query: () => Promise.resolve({ state }) }, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  // Without this the stubbed navigator would stay in place for the next test.
  vi.unstubAllGlobals();
});

describe('BrowserLocationPermission', () => {
  // In the first two rows the reading contradicts the expected status, so a needless prompt would
  // show in the result too: state 'granted' with reading 'refused' would end as denied.
  it.each([
    {
      name: 'a site allowed before is granted without asking',
      state: 'granted',
      reading: 'refused',
      status: LocationPermissionStatus.granted,
      asked: false,
    },
    {
      name: 'a site blocked before is not asked again',
      state: 'denied',
      reading: 'position',
      status: LocationPermissionStatus.permanentlyDenied,
      asked: false,
    },
    { name: 'a refused prompt is a refusal', state: 'prompt', reading: 'refused', status: LocationPermissionStatus.denied, asked: true },
    { name: 'an allowed prompt is a grant', state: 'prompt', reading: 'position', status: LocationPermissionStatus.granted, asked: true },
    {
      name: 'an allowed prompt without a fix is a grant',
      state: 'prompt',
      reading: 'timeout',
      status: LocationPermissionStatus.granted,
      asked: true,
    },
  ] as const)('$name', async ({ state, reading, status, asked }) => {
    const getCurrentPosition = stubBrowser(state, reading);
    expect(await new BrowserLocationPermission().request()).toBe(status);
    expect(getCurrentPosition.mock.calls.length > 0).toBe(asked);
  });

  it('answers unavailable where the browser has no location service', async () => {
    // With no geolocation key the request returns before it reads the permission state.
    vi.stubGlobal('navigator', {});
    expect(await new BrowserLocationPermission().request()).toBe(LocationPermissionStatus.unavailable);
  });
});
