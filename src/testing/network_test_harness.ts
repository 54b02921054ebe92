/*
 * Runs client tests against a real Fastify server on loopback instead of a mocked transport.
 * `setUpNetworkWorld` registers the hooks: the server starts once, then its address feeds the
 * environment from which a new registry is built before each test. The object it returns is a live
 * view of that state, and `chainContext` and `echoClient` read it to build Axios clients, so they
 * belong inside a running test. `signIn` and `failureOf` prepare a session and unwrap a failed
 * call.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { Registry } from '@/core/registry/registry';
import { LogHubToken } from '@/core/infrastructure/log_hub_registration';
import { FirebaseTalkerObserver } from '@/platform/logger/firebase_talker_observer';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import type { ApiError } from '@/core/domain/api_error';
import type { LoginType } from '@/core/domain/enums/login_type';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import type { JsonObject } from '@/core/domain/records/define_record';
import { ApiModule, type ChainContext } from '@/core/infrastructure/network/api_module';
import { storedLocaleProvider } from '@/core/infrastructure/network/locale_provider';
import { registerNetwork, UnauthorizedSignOutToken } from '@/core/infrastructure/network/network_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SessionTokenStore } from '@/core/infrastructure/storage/session_token_store';
import { crashReporting } from '@/platform/crash_reporting';
import { MemoryCrashReporting } from '@/platform/crash_reporting/memory';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { secureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { buildServer } from '../../server/app';

/** What the stand-in server's /__control/echo saw of a request. */
export type Echo = {
  readonly method: string;
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: unknown;
};

/** The world of a client test: the stand-in server on loopback, fresh stores, a log hub and a filled registry. */
export type NetworkWorld = {
  readonly base: string;
  readonly hub: LogHub;
  readonly crashes: MemoryCrashReporting;
  readonly registry: Registry;
  /** How often an HTTP 401 started the sign-out. */
  readonly signOuts: number;
};

/** A form request as the account module's records give it: their JSON form, keys in order. */
export function formRequest(json: JsonObject): { toJson(): JsonObject } {
  return { toJson: () => json };
}

/**
 * A Basic authorization value; the text is turned into UTF-8 bytes before encoding, so "a:b" gives
 * "Basic YTpi".
 */
export function basic(text: string): string {
  return `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
}

/** The `ApiError` a client call ends with, as the repositories' result helpers give it. */
export async function failureOf(pending: Promise<unknown>): Promise<ApiError> {
  try {
    await FutureOrX.getOrThrow(pending);
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the try block, otherwise the catch would hand this error back as if the call
  // had failed with it.
  throw new Error('the call did not fail');
}

/** Stores a session the way the account repository does after a sign-in. */
export async function signIn(user: UserDTO, token: string, loginType: LoginType): Promise<void> {
  await SessionTokenStore.write(token);
  await AppPreferences.set(PreferenceSchema.loginType, loginType.code);
  await AppPreferences.set(PreferenceSchema.user, user);
}

/** Starts the server once per file and gives every test a fresh world; call at the top of a test file. */
export function setUpNetworkWorld(): NetworkWorld {
  // These are reassigned by the hooks and read through the getters below; the initial values only
  // stand until the first hooks have run.
  let server: FastifyInstance | undefined;
  let base = '';
  let hub = new LogHub(undefined);
  let crashes = new MemoryCrashReporting();
  let registry = new Registry();
  let signOuts = 0;

  beforeAll(async () => {
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the outer `server`.
    ({ app: server } = await buildServer({ development: true, logRequests: false }));
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    // Node gives null for a server that is not listening and a string for a pipe or socket; only
    // the object form carries a port.
    if (address === null || typeof address === 'string') throw new Error('the stand-in server has no port');
    base = `http://127.0.0.1:${address.port}`;
  });

  afterAll(async () => {
    // `server` is still undefined if building it threw, and then there is nothing to close.
    await server?.close();
  });

  beforeEach(async () => {
    // The server outlives the single test, so its side is reset by request while the local state
    // is simply replaced.
    await control(base, 'reset', {});
    AppPreferences.resetForTests();
    // The empty store goes in before `setup()`, which loads the preferences from it.
    preferences.set(new MemoryPreferences());
    secureStore.set(new MemorySecureStore());
    await AppPreferences.setup();
    crashes = new MemoryCrashReporting();
    crashReporting.set(crashes);
    hub = new LogHub(new FirebaseTalkerObserver());
    setLogHub(hub);
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', API_URL: `${base}/rest/`, LAMBDA_URL: `${base}/lambda/`, BUNDLE_ID: 'test' }));
    registry = new Registry();
    registry.registerSingleton(LogHubToken, () => hub);
    registerNetwork(registry);
    await registry.ready();
    signOuts = 0;
    // The registry is new for each test, so the counting handler has to be set on it again.
    registry.get(UnauthorizedSignOutToken).setHandler(() => {
      signOuts += 1;
    });
  });

  afterEach(() => {
    AppPreferences.resetForTests();
    preferences.reset();
    secureStore.reset();
    crashReporting.reset();
    setLogHub(undefined);
  });

  // Getters keep the world current. Destructuring it at the top of a file would freeze the initial
  // values, such as an empty `base` and a `signOuts` of 0.
  return {
    get base() {
      return base;
    },
    get hub() {
      return hub;
    },
    get crashes() {
      return crashes;
    },
    get registry() {
      return registry;
    },
    get signOuts() {
      return signOuts;
    },
  };
}

/**
 * Rejects when the request cannot be made, but not on an HTTP error status, as `fetch` resolves
 * for those.
 */
export async function control(base: string, path: string, body: unknown): Promise<void> {
  await fetch(`${base}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

export function chainContext(world: NetworkWorld): ChainContext {
  return { locale: storedLocaleProvider, hub: world.hub, signOut: world.registry.get(UnauthorizedSignOutToken) };
}

/** A client with the app's chain whose requests the server echoes back; `seen` collects what it saw. */
export function echoClient(world: NetworkWorld, kind: 'rest' | 'lambda' = 'rest'): { client: AxiosInstance; seen: Echo[] } {
  const url = `${world.base}/__control/echo/`;
  const client = kind === 'rest' ? ApiModule.dio(url, chainContext(world)) : ApiModule.ldDio(url, chainContext(world));
  const seen: Echo[] = [];
  // Axios runs response interceptors in the order they were added, so this one comes after those
  // already on the client. A rejected response adds nothing to `seen`.
  client.interceptors.response.use((response: AxiosResponse<{ echo: Echo }>) => {
    seen.push(response.data.echo);
    return response;
  });
  return { client, seen };
}
