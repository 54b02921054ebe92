/**
 * Where the check keeps its memory: "forceUpdateVersion" (the last update data given to the check) and "skipVersion"
 * (the user's answer, or "" once the dialog has opened). The app hands it over with each check, over the preference
 * store it has opened at start, so that the keys live with the app's other preferences. Reads give "" for nothing
 * stored; the two saves are not waited for, and a failed one is reported by the store, never to the check.
 */
export interface Storage {
  readonly skipVersion: string;
  saveVersion(text: string): void;
  readonly getForceUpdateVersion: string;
  saveForceUpdateVersion(text: string): void;
}
