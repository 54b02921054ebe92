import type { Device } from './device';

export class MemoryDevice implements Device {
  constructor(public tag = 'en-US') {}

  async languageTag(): Promise<string> {
    return this.tag;
  }
}
