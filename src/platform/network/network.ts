import type { Unsubscribe } from '@/platform/listener_set';

export const ConnectionType = Object.freeze({
  wifi: 'wifi',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
} as const);
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

/** The connection type of a platform's code; a code it does not know is `unknown`. */
export function connectionTypeOf(code: string): ConnectionType {
  return Object.values(ConnectionType).find((type) => type === code) ?? ConnectionType.unknown;
}

/** `connected` false means offline; `connectionType` is `none` then. */
export type NetworkStatus = {
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
};

/** Connectivity: the current reading, and every change after it. */
export interface Network {
  status(): Promise<NetworkStatus>;
  onChange(listener: (status: NetworkStatus) => void): Unsubscribe;
}
