import { Device as DevicePlugin } from '@capacitor/device';
import type { Device } from './index';

export class CapacitorDevice implements Device {
  async languageTag(): Promise<string> {
    return (await DevicePlugin.getLanguageTag()).value;
  }
}
