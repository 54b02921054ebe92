import { SafeBlocBase } from '@/core/application/safe_bloc_base';

type Member = 'show' | 'hide';

/** A request to show or hide the about page's paragraph. */
export class AboutEvent {
  private constructor(readonly kind: Member) {
    Object.freeze(this);
  }

  static readonly show = new AboutEvent('show');
  static readonly hide = new AboutEvent('hide');

  equals(other: unknown): boolean {
    return other instanceof AboutEvent && other.kind === this.kind;
  }

  toString(): string {
    return `AboutEvent.${this.kind}()`;
  }
}

/** Whether the about page's paragraph is shown. */
export class AboutState {
  private constructor(readonly kind: Member) {
    Object.freeze(this);
  }

  static readonly show = new AboutState('show');
  static readonly hide = new AboutState('hide');

  equals(other: unknown): boolean {
    return other instanceof AboutState && other.kind === this.kind;
  }

  toString(): string {
    return `AboutState.${this.kind}()`;
  }
}

/** The about page's event-driven holder: each event gives the state of the same member; it starts hidden. */
export class AboutBloc extends SafeBlocBase<AboutState> {
  constructor() {
    super(AboutState.hide);
  }

  add(event: AboutEvent): void {
    this.emit(event.kind === 'show' ? AboutState.show : AboutState.hide);
  }
}
