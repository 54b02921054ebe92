import { RequestFaults } from './request_faults';
/** How the stand-in server answers, switched by the tests through /__control. */
export type ServerMode = 'normal' | 'offline' | 'unauthorized' | 'envelope_error';

export const serverModes: readonly ServerMode[] = ['normal', 'offline', 'unauthorized', 'envelope_error'];

export interface ServerOptions {
  /** Development mode: the one-time code comes back in the reply. */
  development: boolean;
  /** Log each request's method, path and status. */
  logRequests: boolean;
}

/** One answered request of the app's (the /__control paths are not noted). */
export type LoggedRequest = {
  readonly method: string;
  /** The path without its query. */
  readonly path: string;
  readonly status: number;
  /** Whether it carried "Authorization". */
  readonly session: boolean;
  /** The form fields it posted, on the paths whose forms the log keeps (`keepFormsOf`). */
  readonly form?: Readonly<Record<string, string>>;
};

/** The server's memory: it resets at every start. */
export class ServerState {
  mode: ServerMode = 'normal';
  /** Faults armed on single paths (POST /__control/fault). */
  readonly faults = new RequestFaults();
  /** The requests answered since the start or the last reset, in order. */
  readonly requests: LoggedRequest[] = [];
  private readonly resetListeners: Array<() => void> = [];
  private readonly formPaths = new Set<string>();

  constructor(readonly options: ServerOptions) {}

  /** Route modules that keep their own memory (sessions, bookings…) clear it when /__control/reset runs. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /**
   * Has the request log keep the form fields posted to `path`. Only paths that ask for it: other forms carry
   * phone numbers, e-mail addresses and one-time codes, which the log keeps out.
   */
  keepFormsOf(path: string): void {
    this.formPaths.add(path);
  }

  keepsFormOf(path: string): boolean {
    return this.formPaths.has(path);
  }

  reset(): void {
    this.mode = 'normal';
    this.faults.clear();
    this.requests.length = 0;
    for (const listener of this.resetListeners) listener();
  }
}
