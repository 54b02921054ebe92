// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { control } from '@/testing/network_test_harness';
import { IGeneralRepositoryToken, MarketingPopupRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

const world = setUpCoreWorld();
const repository = () => world.registry.get(MarketingPopupRepositoryToken);

describe('fetchDialogInfo', () => {
  // The first fetch finds nothing stored, so popup 12 is kept as unread and shown. The second
  // reply has the same update time, so the stored mark decides, and that is now false.
  it('shows the popup once: after it is marked read, the same popup is not shown again', async () => {
    const first = (await repository().fetchDialogInfo()).getOrThrow();
    expect(first.marketing?.id).toBe(12);

    expect((await repository().markReadMarketingPopup()).isSuccess).toBe(true);
    const second = (await repository().fetchDialogInfo()).getOrThrow();

    expect(second.marketing).toBeUndefined();
    // The second fetch stores the popup again, and the mark survives because it is copied from the
    // stored popup into the new one.
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.unRead).toBe(false);
  });

  it('shows a popup with a new update time, keeping the read mark of the one before', async () => {
    // Month 0 is January. This popup is already read, but its update time differs from that of the
    // server's popup, and that alone is enough to show the new one.
    await AppPreferences.set(PreferenceSchema.marketingPopup, new MarketingDto({ id: 11, updatedAt: new Date(2024, 0, 1), unRead: false }));

    const info = (await repository().fetchDialogInfo()).getOrThrow();

    expect(info.marketing?.id).toBe(12);
    // Shown, yet stored as read: the next fetch with the same update time would hide it.
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.unRead).toBe(false);
  });

  it('clears the stored popup when the server has none', async () => {
    await repository().fetchDialogInfo();
    await control(world.base, 'general', { marketing_popup: false });

    const info = (await repository().fetchDialogInfo()).getOrThrow();

    expect(info.marketing).toBeUndefined();
    // With the old popup gone its read mark is gone too, so a popup that comes later starts as
    // unread.
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)).toBeUndefined();
  });

  it('hands on the force-update data of the last bundle', async () => {
    // Nothing has stored force-update data yet. The bundle fetched next does, and the popup
    // request itself brings none.
    expect((await repository().fetchDialogInfo()).getOrThrow().forceUpdate).toBeUndefined();
    await world.registry.get(IGeneralRepositoryToken).fetchAll();

    const info = (await repository().fetchDialogInfo()).getOrThrow();

    // Compared as JSON, because the dialog data holds a wrapper around the stored object and not
    // the object itself.
    expect(info.forceUpdate?.toJson()).toEqual(AppPreferences.get(PreferenceSchema.forceUpdate));
  });

  it('fails without touching the stored popup', async () => {
    await repository().fetchDialogInfo();
    await world.mode('offline');

    const result = await repository().fetchDialogInfo();

    expect(result.errorOrNull()?.runtimeType).toBe('network');
    // A failed request does not reach the callback that writes the popup, so the one from the
    // first fetch is still stored.
    expect(AppPreferences.get(PreferenceSchema.marketingPopup)?.id).toBe(12);
  });
});
