/** A community location, with its name in English, Traditional and Simplified Chinese; status 1 is a live one. */
export interface Location {
  readonly id: number;
  readonly name: string;
  readonly nameZh: string;
  readonly nameZhCn: string;
  readonly status: number;
}
