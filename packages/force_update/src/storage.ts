import { preferences, type Preferences } from '@/platform/preferences';

const skipVersionKey = 'skipVersion';
const forceUpdateVersionKey = 'forceUpdateVersion';

/** A text as the preference store keeps every value: its JSON form, so the app reads it back as the text it is. */
function encode(text: string): string {
  return JSON.stringify(text);
}

function decode(stored: string | undefined): string {
  if (stored === undefined) return '';
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function report(what: string): (error: unknown) => void {
  return (error) => console.warn(`force_update: ${what}: ${String(error)}`);
}

/**
 * The check's own two keys in the platform preference store, the one the app's own storage uses: "forceUpdateVersion"
 * (the last update data given to the check) and "skipVersion" (the user's answer, or "" once the dialog has opened).
 * Until `setup` has obtained the store, reads give "" and writes do nothing.
 */
export class Storage {
  private static prefs: Preferences | undefined;

  /** Obtains the store once; a failure leaves it unset and the check runs without its memory. */
  static async setup(): Promise<void> {
    if (Storage.prefs !== undefined) return;
    try {
      const store = preferences.get();
      await store.load();
      Storage.prefs = store;
    } catch (error) {
      report('the preference store cannot be opened')(error);
    }
  }

  /** For tests: forgets the store. */
  static resetForTests(): void {
    Storage.prefs = undefined;
  }

  static get skipVersion(): string {
    return decode(Storage.prefs?.get(skipVersionKey));
  }

  /** Written without being waited for. */
  static saveVersion(text: string): void {
    Storage.prefs?.set(skipVersionKey, encode(text)).catch(report('the answer cannot be stored'));
  }

  static get getForceUpdateVersion(): string {
    return decode(Storage.prefs?.get(forceUpdateVersionKey));
  }

  /** Written without being waited for. */
  static saveForceUpdateVersion(text: string): void {
    Storage.prefs?.set(forceUpdateVersionKey, encode(text)).catch(report('the update data cannot be stored'));
  }
}
