/*
 * Checks how CapacitorLocationPermission reduces the plugin's precise and approximate states to
 * one status. The plugin is mocked, and each row writes its two states into the shared answer
 * before making the request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { CapacitorLocationPermission } from './capacitor';
import { LocationPermissionStatus } from './location_permission';

/** What the plugin answers the next request with. */
const answer = vi.hoisted(() => ({ location: 'prompt', coarseLocation: 'prompt' }));

// vi.mock is moved above the imports, which is why answer is made with vi.hoisted. It is copied at
// each call, so a request sees the values set just before it.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: () => Promise.resolve({ ...answer }) },
}));

describe('CapacitorLocationPermission', () => {
  // In the approximate-only row the precise state alone would give permanentlyDenied; the coarse
  // grant has to win.
  it.each<{ name: string; location: PermissionState; coarseLocation: PermissionState; status: LocationPermissionStatus }>([
    { name: 'the precise location granted', location: 'granted', coarseLocation: 'granted', status: LocationPermissionStatus.granted },
    {
      name: 'only the approximate location granted',
      location: 'denied',
      coarseLocation: 'granted',
      status: LocationPermissionStatus.granted,
    },
    {
      name: 'a refusal Android may ask about again',
      location: 'prompt-with-rationale',
      coarseLocation: 'prompt-with-rationale',
      status: LocationPermissionStatus.denied,
    },
    { name: 'a dismissed dialog', location: 'prompt', coarseLocation: 'prompt', status: LocationPermissionStatus.denied },
    {
      name: 'a refusal Android asks about no more',
      location: 'denied',
      coarseLocation: 'denied',
      status: LocationPermissionStatus.permanentlyDenied,
    },
  ])('$name gives $status', async ({ location, coarseLocation, status }) => {
    // Changes the object in place because the mock holds a reference to it.
    Object.assign(answer, { location, coarseLocation });
    expect(await new CapacitorLocationPermission().request()).toBe(status);
  });
});
