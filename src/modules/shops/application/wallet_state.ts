/*
 * Holds the wallet page's choices as an immutable value whose field names and defaults both come
 * from initialFields. A copy reads the current fields, lays the patch over them and passes the
 * result to the constructor, which fills any gap from the defaults. The list key joins the values
 * that shape the list, and equality relies on that key plus the status. A new field therefore
 * needs an entry in initialFields, and one in the key if it affects the list.
 */
import { valueText } from '@/core/domain/value_text';
import { WalletStatus } from '@/modules/shops/domain/wallet_status';
import {
  WalletHistoryDateRangeFilter,
  WalletHistoryStatusFilter,
  WalletSortType,
  WalletValidDateFilter,
  WalletViewType,
} from '@/modules/shops/domain/wallet_filters';

type WalletFields = {
  readonly status: WalletStatus;
  readonly viewType: WalletViewType;
  readonly sortType: WalletSortType;
  /** 0 for every location. */
  readonly selectedLocationId: number;
  readonly selectedValidDateFilter: WalletValidDateFilter;
  readonly selectedHistoryStatusFilter: WalletHistoryStatusFilter;
  readonly selectedHistoryDateRangeFilter: WalletHistoryDateRangeFilter;
  /** Only grows: a new value starts the list afresh. */
  readonly refreshKey: number;
};

/**
 * Shared by all instances as their defaults, hence frozen.
 */
const initialFields: WalletFields = Object.freeze({
  status: WalletStatus.initial(),
  viewType: WalletViewType.available,
  sortType: WalletSortType.asc,
  selectedLocationId: 0,
  selectedValidDateFilter: WalletValidDateFilter.all,
  selectedHistoryStatusFilter: WalletHistoryStatusFilter.all,
  selectedHistoryDateRangeFilter: WalletHistoryDateRangeFilter.all,
  refreshKey: 0,
});

/** The wallet page's view, sort and filters. */
export class WalletState implements WalletFields {
  /**
   * These declarations give types only; the properties themselves are created by Object.assign in
   * the constructor, which the compiler cannot follow as initialisation.
   */
  declare readonly status: WalletStatus;
  declare readonly viewType: WalletViewType;
  declare readonly sortType: WalletSortType;
  declare readonly selectedLocationId: number;
  declare readonly selectedValidDateFilter: WalletValidDateFilter;
  declare readonly selectedHistoryStatusFilter: WalletHistoryStatusFilter;
  declare readonly selectedHistoryDateRangeFilter: WalletHistoryDateRangeFilter;
  declare readonly refreshKey: number;

  constructor(fields: Partial<WalletFields> = {}) {
    // Later sources win, so given fields override the defaults. A key present with the value
    // undefined overrides too.
    Object.assign(this, initialFields, fields);
  }

  copyWith(patch: Partial<WalletFields>): WalletState {
    return new WalletState({ ...this.#fields(), ...patch });
  }

  /**
   * The key of the list: every value that changes what the list shows, so that any change starts a fresh list from
   * page 0 ("available_asc_0_0_0_0_0" when the page opens).
   */
  get listKey(): string {
    return [
      this.viewType.name,
      this.sortType.name,
      this.selectedValidDateFilter.wire,
      this.selectedLocationId,
      this.selectedHistoryStatusFilter.wire,
      this.selectedHistoryDateRangeFilter.wire,
      this.refreshKey,
    ].join('_');
  }

  equals(other: unknown): boolean {
    // The status is compared apart because the key leaves it out.
    return other instanceof WalletState && WalletStatus.equals(this.status, other.status) && this.listKey === other.listKey;
  }

  toString(): string {
    const fields = Object.entries(this.#fields()).map(([name, value]) => `${name}: ${valueText(value)}`);
    return `WalletState(${fields.join(', ')})`;
  }

  #fields(): WalletFields {
    const fields: Record<string, unknown> = {};
    // Goes by the keys of initialFields, so a field missing there would be lost on every copy and
    // absent from toString.
    for (const name of Object.keys(initialFields) as (keyof WalletFields)[]) fields[name] = this[name];
    return fields as WalletFields;
  }
}
