import { isDevelopmentFlavor } from '@/platform/development_flavors';

/** The build-time values of the flavour, read once and then fixed for the process. */
export type BuildValueMap = Readonly<Record<string, string>>;

export type BuildValueSource = () => Promise<BuildValueMap | undefined>;

const fromBuild: BuildValueSource = async () => (typeof __BUILD_VALUES__ === 'undefined' ? undefined : __BUILD_VALUES__);

let values: BuildValueMap | undefined;
const read = new Map<string, string | undefined>();

function value(key: string): string | undefined {
  if (values === undefined) throw new Error(`AppEnvironment.${key} was read before AppEnvironment.setup()`);
  if (read.has(key)) return read.get(key);
  let result: string | undefined;
  if (Object.keys(values).length === 0) {
    console.warn('AppEnvironment: no build values were loaded');
  } else {
    result = values[key];
    if (result === undefined) console.warn(`AppEnvironment: the build value ${key} is missing`);
  }
  read.set(key, result);
  return result;
}

/** A value that a build may leave out: no warning when it is absent, and none when the values are not loaded yet. */
function optionalValue(key: string): string | undefined {
  return values?.[key];
}

export const AppEnvironment = {
  /** Loads the build-time map once; an absent map counts as empty. Tests pass their own source. */
  async setup(source: BuildValueSource = fromBuild): Promise<void> {
    values = (await source()) ?? {};
    read.clear();
  },

  get flavor(): string | undefined {
    return value('FLAVOR');
  },

  get apiUrl(): string | undefined {
    return value('API_URL');
  },

  get lambdaUrl(): string | undefined {
    return value('LAMBDA_URL');
  },

  get bundleId(): string | undefined {
    return value('BUNDLE_ID');
  },

  /** "REQUEST_TIMEOUT_MS": the REST and serverless time limit, when the build sets one. */
  get requestTimeoutMs(): string | undefined {
    return optionalValue('REQUEST_TIMEOUT_MS');
  },

  /** "DOWNLOAD_IDLE_TIMEOUT_MS": the file downloads' idle limit, when the build sets one. */
  get downloadIdleTimeoutMs(): string | undefined {
    return optionalValue('DOWNLOAD_IDLE_TIMEOUT_MS');
  },

  /** True for the flavours that carry the extra diagnostics; the comparison is exact. */
  isRunOnDevelopmentMode(): boolean {
    return isDevelopmentFlavor(AppEnvironment.flavor);
  },
};
