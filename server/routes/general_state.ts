import { generalFixtures } from './general_fixtures';
import { serverMemory } from '../server_memory';

/** One push token as "api/regToken" registered it. */
export type PushRegistration = {
  token: string;
  /** 0 English, 1 Traditional Chinese, 2 Simplified Chinese. */
  language: number;
  kind: number;
  deviceId: string;
  /** The account signed in when the token was registered, if any. */
  userId: string | undefined;
  registeredAt: number;
};

/** What tests may switch on the general data through /__control/general; the fixtures' values by default. */
export type GeneralSwitches = {
  marketingPopup: boolean;
  latestVersion: string;
  minimumVersion: string;
};

function defaultSwitches(): GeneralSwitches {
  const { latest_version: latestVersion, minimum_version: minimumVersion } = generalFixtures.forceUpdate;
  return { marketingPopup: true, latestVersion, minimumVersion };
}

/** The general endpoints' memory of one server run: push tokens and the test switches. */
export class GeneralState {
  readonly pushRegistrations = new Map<string, PushRegistration>();
  switches: GeneralSwitches = defaultSwitches();
  /** The bundle answers without its envelope's "status", "message" and "message_zh". */
  bundleWithoutStatus = false;

  reset(): void {
    this.pushRegistrations.clear();
    this.switches = defaultSwitches();
    this.bundleWithoutStatus = false;
  }
}

/** The general memory of a server, for the push helpers that look up registered tokens. */
export const generalStateOf = serverMemory(() => new GeneralState());
