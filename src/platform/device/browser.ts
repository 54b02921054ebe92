import type { Device } from './device';

export class BrowserDevice implements Device {
  async languageTag(): Promise<string> {
    return navigator.language;
  }
}
