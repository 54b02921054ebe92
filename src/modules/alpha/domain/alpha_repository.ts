/** The sample module's repository: the shape of a feature's data contract, with nothing in it yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the sample has no operations
export interface AlphaRepository {}
