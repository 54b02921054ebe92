import type { Page } from 'playwright-core';
import { appUrl, serverUrl } from './phone';

type Profile = Record<string, unknown> & { readonly token: string; readonly login_type: number };

async function form(path: string, fields: Record<string, string>): Promise<unknown> {
  const reply = await fetch(`${serverUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

/** How a fixture user signs in: by a phone number, or by an e-mail address. */
type Contact = { readonly phone: string } | { readonly email: string };

/** Signs a contact in at the stand-in server (its development mode returns the code) and gives the profile. */
async function signInAtServer(contact: Contact): Promise<Profile> {
  const login =
    'phone' in contact
      ? { mobile_no: contact.phone, login_type: '1', email: '' }
      : { mobile_no: '', login_type: '2', email: contact.email };
  const code = (await form('/rest/mobile_user/requestAuthCode?lang=en', login)) as { mobile_user?: { auth_code?: string } };
  const authCode = code.mobile_user?.auth_code;
  if (authCode === undefined) throw new Error(`no code came back: ${JSON.stringify(code)}`);
  const verified = (await form('/rest/mobile_user/verifyLogin?lang=en', { ...login, auth_code: authCode, push_token: '' })) as {
    mobile_user?: { profile?: Profile };
  };
  const profile = verified.mobile_user?.profile;
  if (profile === undefined) throw new Error(`no profile came back: ${JSON.stringify(verified)}`);
  return profile;
}

/**
 * Leaves the phone signed in, as a finished sign-in does: the session token in the browser build's key store (its
 * "secure_store" database, the value enciphered under a key of its own), the user and the login type in the
 * preferences. Written from a blank page of the app's origin, before the app first starts.
 */
export async function seedSession(page: Page, phone = '61234567'): Promise<Profile> {
  return seedSignedIn(page, { phone });
}

/** `seedSession` for a user who signs in by e-mail. */
export async function seedEmailSession(page: Page, email: string): Promise<Profile> {
  return seedSignedIn(page, { email });
}

/** The profile the stand-in server holds now for a fixture user of a phone sign-in, as a fresh sign-in brings it. */
export async function profileAtServer(phone: string): Promise<Profile> {
  return signInAtServer({ phone });
}

/**
 * Saves a fixture user's profile at the stand-in server as the app's save does, with `changes` over what is stored
 * (a profile written by another phone or by the operator): a later sign-in brings it.
 */
export async function saveProfileAtServer(phone: string, changes: Readonly<Record<string, string>>): Promise<void> {
  const profile = await signInAtServer({ phone });
  const stored = (key: string) => {
    const value = profile[key];
    return value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value as string | number);
  };
  const fields = {
    title: stored('title'),
    first_name: stored('first_name'),
    last_name: stored('last_name'),
    mobile_no: stored('mobile_no'),
    email: stored('email'),
    type: stored('type'),
    village: stored('village_selected_list'),
    gender: stored('gender') === '' ? '0' : stored('gender'),
    age_range: stored('age_range') === '' ? '-1' : stored('age_range'),
    have_childern: stored('have_childern') === '' ? '0' : stored('have_childern'),
    dog_owner: stored('dog_owner'),
    consent_tac: stored('consent_tac'),
    marketing_consent: stored('marketing_consent'),
    living_country: stored('living_country'),
    living_area: stored('living_area'),
    ...changes,
  };
  const reply = await fetch(`${serverUrl()}/rest/mobile_user/profileSave?lang=en`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${phone}:${profile.token}`).toString('base64')}`,
    },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await reply.json()) as { status?: number };
  if (body.status !== 1) throw new Error(`the server refused the profile: ${JSON.stringify(body)}`);
}

async function seedSignedIn(page: Page, contact: Contact): Promise<Profile> {
  const profile = await signInAtServer(contact);
  const blank = `${appUrl()}__seed`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.evaluate(
    async ({ token, user, loginType }) => {
      localStorage.setItem('prefs.user', JSON.stringify(JSON.stringify(user)));
      localStorage.setItem('prefs.login_type', JSON.stringify(loginType));
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // The key store's own schema: its first version, which IndexedDB numbers 10.
        const request = indexedDB.open('secure_store', 10);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys', { keyPath: 'id' });
          request.result.createObjectStore('values', { keyPath: 'name' });
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('the key store did not open'));
      });
      const encoder = new TextEncoder();
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode('access_token') }, key, encoder.encode(token)),
      );
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction(['keys', 'values'], 'readwrite');
        transaction.objectStore('keys').put({ id: 'values', key });
        transaction.objectStore('values').put({ name: 'access_token', iv, data });
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('the key store refused the session'));
      });
      database.close();
    },
    { token: profile.token, user: { ...profile, token: '' }, loginType: profile.login_type },
  );
  await page.unroute(blank);
  return profile;
}
