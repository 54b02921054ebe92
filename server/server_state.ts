/** How the stand-in server answers, switched by the tests through /__control. */
export type ServerMode = 'normal' | 'offline' | 'unauthorized' | 'envelope_error';

export const serverModes: readonly ServerMode[] = ['normal', 'offline', 'unauthorized', 'envelope_error'];

export interface ServerOptions {
  /** Development mode: the one-time code comes back in the reply. */
  development: boolean;
  /** Log each request's method, path and status. */
  logRequests: boolean;
}

/** The server's memory: it resets at every start. */
export class ServerState {
  mode: ServerMode = 'normal';
  private readonly resetListeners: Array<() => void> = [];

  constructor(readonly options: ServerOptions) {}

  /** Route modules that keep their own memory (sessions, bookings…) clear it when /__control/reset runs. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  reset(): void {
    this.mode = 'normal';
    for (const listener of this.resetListeners) listener();
  }
}
