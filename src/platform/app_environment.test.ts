/*
 * Checks how the flavour picks a Firebase option set and the development mode, and how the
 * environment behaves when values are absent. Each case calls setup with its own source, which
 * replaces the values and clears those already read, so cases do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from './app_environment';
import { firebaseOptionSets, firebaseOptionsFor } from '@/firebase_options';

describe('AppEnvironment', () => {
  // The last two rows pin the fallback: "uat" in lower case matches no flavour, so it gets
  // testSetA and no development mode, unlike "UAT".
  it.each([
    ['DEV', firebaseOptionSets.testSetA, true],
    ['PRG', firebaseOptionSets.testSetB, true],
    ['UAT', firebaseOptionSets.testSetB, true],
    ['ALPHA', firebaseOptionSets.testSetA, true],
    ['PRD', firebaseOptionSets.production, false],
    ['uat', firebaseOptionSets.testSetA, false],
    ['', firebaseOptionSets.testSetA, false],
  ])('flavour %j takes its option set and development mode %s', async (flavor, options, development) => {
    await AppEnvironment.setup(async () => ({ FLAVOR: flavor, API_URL: 'https://a/', LAMBDA_URL: 'https://l/', BUNDLE_ID: 'b' }));
    expect(firebaseOptionsFor(AppEnvironment.flavor)).toBe(options);
    expect(AppEnvironment.isRunOnDevelopmentMode()).toBe(development);
  });

  it('gives no value for a missing key and none at all for an absent map', async () => {
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
    expect(AppEnvironment.apiUrl).toBeUndefined();
    // An absent map is stored as an empty one, so the getters return undefined instead of throwing
    // as they do before setup.
    await AppEnvironment.setup(async () => undefined);
    expect(AppEnvironment.flavor).toBeUndefined();
    expect(AppEnvironment.isRunOnDevelopmentMode()).toBe(false);
    expect(firebaseOptionsFor(AppEnvironment.flavor)).toBe(firebaseOptionSets.testSetA);
  });

  it('keeps the production set apart from the test sets', () => {
    expect(firebaseOptionSets.production.databaseURL).toBeUndefined();
    expect(firebaseOptionSets.testSetA.apiKey).toBe(firebaseOptionSets.testSetB.apiKey);
    expect(firebaseOptionSets.production.apiKey).not.toBe(firebaseOptionSets.testSetA.apiKey);
    expect(firebaseOptionSets.testSetA.storageBucket).not.toBe(firebaseOptionSets.testSetB.storageBucket);
    for (const set of Object.values(firebaseOptionSets)) {
      expect(set.apiKey).toMatch(/^AIza[0-9A-Za-z_-]{35}$/);
      // The fourth part is taken from the appId itself, so only the parts before it are really
      // compared.
      expect(set.appId).toBe(`1:${set.messagingSenderId}:android:${set.appId.split(':')[3]}`);
      expect(set.messagingSenderId).toMatch(/^\d{12}$/);
    }
  });
});
