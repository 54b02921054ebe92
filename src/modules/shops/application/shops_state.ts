import type { ShopInfoDto } from '@/core/infrastructure/dtos/shop_info_dto';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import { LocaleX } from '@/core/domain/locale_x';
import type { Locale } from '@/core/l10n/locale';

export type ShopsStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'tabChanged'; readonly idx: number; toString(): string };

const initial: ShopsStatus = Object.freeze({ kind: 'initial', toString: () => 'ShopsStatus.initial()' });
const loaded: ShopsStatus = Object.freeze({ kind: 'loaded', toString: () => 'ShopsStatus.loaded()' });

export const ShopsStatus = Object.freeze({
  initial: (): ShopsStatus => initial,
  loaded: (): ShopsStatus => loaded,
  tabChanged: (idx: number): ShopsStatus =>
    Object.freeze({ kind: 'tabChanged', idx, toString: () => `ShopsStatus.tabChanged(idx: ${idx})` }),
  equals: (a: ShopsStatus, b: ShopsStatus): boolean =>
    a.kind === 'tabChanged' && b.kind === 'tabChanged' ? a.idx === b.idx : a.kind === b.kind,
});

/** The shops page: the links of the stored shop information and the tab last chosen. */
export class ShopsState {
  constructor(
    readonly status: ShopsStatus = ShopsStatus.initial(),
    readonly shopInfo: ShopInfoDto | undefined = undefined,
  ) {}

  copyWith(patch: { readonly status?: ShopsStatus; readonly shopInfo?: ShopInfoDto | undefined }): ShopsState {
    return new ShopsState(patch.status ?? this.status, 'shopInfo' in patch ? patch.shopInfo : this.shopInfo);
  }

  /** The same links, showing the tab at `idx`. */
  onTabChanged(idx: number): ShopsState {
    return this.copyWith({ status: ShopsStatus.tabChanged(idx) });
  }

  equals(other: unknown): boolean {
    return other instanceof ShopsState && ShopsStatus.equals(this.status, other.status) && valueEquals(this.shopInfo, other.shopInfo);
  }

  toString(): string {
    return `ShopsState(status: ${this.status.toString()}, shopInfo: ${valueText(this.shopInfo)})`;
  }
}

/** The two web pages of the shops tab. */
export type ShopLink = 'directory' | 'floorplan';

export const ShopsStateX = Object.freeze({
  /**
   * The page's link in a language: Simplified Chinese falls back to Traditional, Traditional to English, English to
   * the empty text. Only an absent link falls back (the start-up sync stores an empty path as none).
   */
  linkFor(info: ShopInfoDto | undefined, kind: ShopLink, locale: Locale): string {
    const en = kind === 'directory' ? info?.directoryLinkEn : info?.floorplanLinkEn;
    const tc = kind === 'directory' ? info?.directoryLinkZh : info?.floorplanLinkZh;
    const sc = kind === 'directory' ? info?.directoryLinkZhCn : info?.floorplanLinkZhCn;
    return LocaleX.getLocalized(locale, en ?? '', sc, tc);
  },
});
