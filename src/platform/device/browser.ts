import type { Device } from './index';

export class BrowserDevice implements Device {
  async languageTag(): Promise<string> {
    return navigator.language;
  }
}
