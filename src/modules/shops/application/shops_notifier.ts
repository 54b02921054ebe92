import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { StreamSubscription } from '@/core/domain/value_stream';
import { ShopsState, ShopsStatus } from '@/modules/shops/application/shops_state';

/** The shops page's holder: follows the stored shop information, and keeps the chosen tab. */
export class ShopsNotifier extends CancelableBaseNotifier<ShopsState> {
  #subscription: StreamSubscription | undefined;

  constructor() {
    super(new ShopsState());
    this.#listenToShopPaths();
  }

  setSelectedTab(index = 0): void {
    this.emit(this.state.onTabChanged(index));
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    super.dispose();
  }

  /** Each stored record, at once and after each change; nothing stored (or unreadable) keeps the links shown. */
  #listenToShopPaths(): void {
    this.#subscription = AppPreferences.watch(PreferenceSchema.shopInfo).subscribe({
      next: (shopInfo) => this.emit(this.state.copyWith({ status: ShopsStatus.loaded(), shopInfo: shopInfo ?? this.state.shopInfo })),
    });
  }
}
