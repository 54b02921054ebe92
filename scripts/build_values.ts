/** The four build-time values the app reads through AppEnvironment. */
export const buildValueKeys = ['FLAVOR', 'API_URL', 'LAMBDA_URL', 'BUNDLE_ID'] as const;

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
