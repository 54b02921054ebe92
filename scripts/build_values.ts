/**
 * The build-time values the app reads through AppEnvironment: the flavour's four, and the two network time limits
 * (whole milliseconds), which no flavour file sets, so the app's defaults hold unless the environment gives them.
 */
export const buildValueKeys = ['FLAVOR', 'API_URL', 'LAMBDA_URL', 'BUNDLE_ID', 'REQUEST_TIMEOUT_MS', 'DOWNLOAD_IDLE_TIMEOUT_MS'] as const;

/** Picks the build values from the flavour file, letting the process environment override each key. */
export function readBuildValues(
  fileValues: Record<string, string>,
  processEnv: Record<string, string | undefined>,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of buildValueKeys) {
    const value = processEnv[key] ?? fileValues[key];
    if (value !== undefined && value !== '') values[key] = value;
  }
  return values;
}
