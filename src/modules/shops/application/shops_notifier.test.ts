// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { ShopsNotifier } from '@/modules/shops/application/shops_notifier';
import { ShopsState, ShopsStateX, ShopsStatus } from '@/modules/shops/application/shops_state';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

// The preferences are shared by the whole module graph, so each test gets a fresh in-memory store,
// put in place before `setup` runs; otherwise a record stored by one test could show up in the
// next.
beforeEach(async () => {
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
});

afterEach(() => {
  AppPreferences.resetForTests();
  preferences.reset();
});

/** The store tells its watchers in a microtask of their own. */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

const { english, traditionalChinese, simplifiedChinese } = SupportedLocales;
/**
 * The gaps matter: there is no Simplified directory link, and the only floor plan is the
 * Simplified one, so the rows below reach each step of the fallback.
 */
const enAndTc = new ShopInfoDto({ directoryLinkEn: 'https://en', directoryLinkZh: 'https://tc', floorplanLinkZhCn: 'https://sc-plan' });

describe('the link of the language', () => {
  // For example, Traditional Chinese with 'floorplan' finds neither its own link nor an English
  // one, so `en ?? ''` gives the empty text; the Simplified plan is not borrowed.
  it.each([
    ['Simplified Chinese without its own link takes the Traditional one', simplifiedChinese, 'directory', 'https://tc'],
    ['Traditional Chinese takes its own', traditionalChinese, 'directory', 'https://tc'],
    ['English takes its own', english, 'directory', 'https://en'],
    ['Simplified Chinese takes its own floor plan', simplifiedChinese, 'floorplan', 'https://sc-plan'],
    ['English without a floor plan gets the empty text', english, 'floorplan', ''],
    ['Traditional Chinese without either falls back to the English (none: empty)', traditionalChinese, 'floorplan', ''],
  ] as const)('%s', (_case, locale, kind, expected) => {
    expect(ShopsStateX.linkFor(enAndTc, kind, locale)).toBe(expected);
  });

  it('gives the empty text when nothing is stored', () => {
    expect(ShopsStateX.linkFor(undefined, 'directory', english)).toBe('');
  });
});

describe('ShopsNotifier', () => {
  it('takes the stored links at once and each new record, and keeps them when the record goes', async () => {
    await AppPreferences.set(PreferenceSchema.shopInfo, enAndTc);
    const notifier = new ShopsNotifier();
    // The constructor has subscribed already, but the stored record arrives in a microtask, so the
    // state is still the initial one until `delivered()` has been awaited.
    expect(notifier.state.status.kind).toBe('initial');
    await delivered();
    expect(notifier.state.equals(new ShopsState(ShopsStatus.loaded(), enAndTc))).toBe(true);
    const next = new ShopInfoDto({ directoryLinkEn: 'https://new' });
    await AppPreferences.set(PreferenceSchema.shopInfo, next);
    await delivered();
    expect(notifier.state.shopInfo?.directoryLinkEn).toBe('https://new');
    // The watcher now hands over no record, and `shopInfo ?? this.state.shopInfo` in the notifier
    // keeps the last one.
    await AppPreferences.remove(PreferenceSchema.shopInfo);
    await delivered();
    expect(notifier.state.shopInfo).toEqual(next);
    // Disposing ends the subscription, so this notifier does not react to later store changes.
    notifier.dispose();
  });

  it('shows a chosen tab until the next store change, which keeps the page', async () => {
    const notifier = new ShopsNotifier();
    notifier.setSelectedTab(2);
    expect(String(notifier.state.status)).toBe('ShopsStatus.tabChanged(idx: 2)');
    // Without an argument the index is 0. `tabChanged` builds a new object per call, so the
    // statuses are compared with `equals`, not by identity.
    notifier.setSelectedTab();
    expect(ShopsStatus.equals(notifier.state.status, ShopsStatus.tabChanged(0))).toBe(true);
    await AppPreferences.set(PreferenceSchema.shopInfo, enAndTc);
    await delivered();
    // The index lives only in the `tabChanged` status, so the `loaded` status emitted for the new
    // record replaces it.
    expect(notifier.state.status.kind).toBe('loaded');
    notifier.dispose();
  });
});
