import { UserType } from '@/core/domain/enums/user_type';
import type { AppStrings } from '@/generated/l10n/s';
import { ExploreType } from '@/modules/resident/domain/explore_type';

export const ExploreTypeX = Object.freeze({
  /** The section's title in the drop-down. */
  exploreTitle(type: ExploreType, s: AppStrings): string {
    switch (type.name) {
      case 'community':
        return s.resident_latest_offer;
      case 'villageMatter':
        return s.resident_village_matter;
    }
  },

  /** The sections a user of the type is offered, in their order: a visitor gets Community only. */
  exploreTypesOf(userType: UserType): readonly ExploreType[] {
    return userType === UserType.visitor ? [ExploreType.community] : [ExploreType.community, ExploreType.villageMatter];
  },
});
