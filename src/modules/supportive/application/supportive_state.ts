/** Where a supportive page's content is: not asked for yet, being read, or read (possibly empty). */
export type SupportiveStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; readonly html: string; toString(): string };

const initial: SupportiveStatus = Object.freeze({ kind: 'initial', toString: () => 'SupportiveStatus.initial()' });
const loading: SupportiveStatus = Object.freeze({ kind: 'loading', toString: () => 'SupportiveStatus.loading()' });

export const SupportiveStatus = Object.freeze({
  initial: (): SupportiveStatus => initial,
  loading: (): SupportiveStatus => loading,
  loaded: (html: string): SupportiveStatus =>
    Object.freeze({ kind: 'loaded', html, toString: () => `SupportiveStatus.loaded(html: ${html})` }),
});

function statusEquals(a: SupportiveStatus, b: SupportiveStatus): boolean {
  if (a.kind === 'loaded' || b.kind === 'loaded')
    return a.kind === b.kind && a.kind === 'loaded' && b.kind === 'loaded' && a.html === b.html;
  return a.kind === b.kind;
}

/** The state of one supportive page: its key and where its content is. */
export class SupportiveState {
  constructor(
    readonly status: SupportiveStatus,
    readonly slug: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SupportiveState && other.slug === this.slug && statusEquals(other.status, this.status);
  }

  copyWith({ status = this.status, slug = this.slug }: { readonly status?: SupportiveStatus; readonly slug?: string }): SupportiveState {
    return new SupportiveState(status, slug);
  }

  toString(): string {
    return `SupportiveState(status: ${this.status.toString()}, slug: ${this.slug})`;
  }
}

export const SupportiveStateX = Object.freeze({
  /** The state with its content read, for the same page. */
  onLoaded(state: SupportiveState, html: string): SupportiveState {
    return state.copyWith({ status: SupportiveStatus.loaded(html) });
  },
});
