import { Device as DevicePlugin } from '@capacitor/device';
import type { Device } from './device';

export class CapacitorDevice implements Device {
  async languageTag(): Promise<string> {
    return (await DevicePlugin.getLanguageTag()).value;
  }
}
