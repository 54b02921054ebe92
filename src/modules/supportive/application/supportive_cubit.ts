import { SafeBlocBase } from '@/core/application/safe_bloc_base';
import type { IGeneralRepository } from '@/core/domain/repositories/i_general_repository';
import { SupportiveState, SupportiveStateX, SupportiveStatus } from '@/modules/supportive/application/supportive_state';

/** Reads one supportive page's content, in the language of the moment, from the stored start-up bundle. */
export class SupportiveCubit extends SafeBlocBase<SupportiveState> {
  constructor(
    private readonly generalRepository: Pick<IGeneralRepository, 'querySupportive'>,
    slug: string,
  ) {
    super(new SupportiveState(SupportiveStatus.initial(), slug));
  }

  /**
   * Loading, then the stored content ("" when there is none). A failing read leaves the state loading: the page has
   * no error to show for content that is only ever read from the phone.
   */
  async initialize(): Promise<void> {
    this.emit(this.state.copyWith({ status: SupportiveStatus.loading() }));
    const html = (await this.generalRepository.querySupportive(this.state.slug)).getOrThrow();
    this.emit(SupportiveStateX.onLoaded(this.state, html));
  }
}
