/** The flavours that carry the extra diagnostics; "PRD", the release flavour, is not one of them. */
export const developmentFlavors: ReadonlySet<string> = new Set(['ALPHA', 'DEV', 'PRG', 'UAT']);

/** The comparison is exact: a missing or unknown flavour is no development flavour. */
export function isDevelopmentFlavor(flavor: string | undefined): boolean {
  return flavor !== undefined && developmentFlavors.has(flavor);
}
