/** The stored update tokens of the general data; each read gives "" when nothing is stored, never none. */
export interface IPreferenceRepository {
  /** "allPaxUt", the start-up bundle's token. */
  getAllPaxUt(): string;
  /** "location_ut", the community locations' token. */
  getLocationUt(): string;
  /** "branch_units_ut", the home page business units' token. */
  getBranchUnitsUt(): string;
}
