/** The sample state's only status. */
export const AlphaStatus = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const, toString: () => 'AlphaStatus.initial()' }),
});
export type AlphaStatus = (typeof AlphaStatus)['initial'];

/** The sample module's state: status initial, no data. */
export class AlphaState {
  readonly status: AlphaStatus = AlphaStatus.initial;
  readonly data: undefined = undefined;

  constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AlphaState;
  }

  toString(): string {
    return `AlphaState(status: ${this.status.toString()}, data: null)`;
  }
}
