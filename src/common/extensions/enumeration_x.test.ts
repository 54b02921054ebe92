/*
 * Checks how enumeration values are shown to the user: colours, icons, titles and the dispatch on
 * an enquiry kind. The tables pair each value with a literal result, so a changed mapping shows up
 * as one failing row. Titles are read through S.current, which depends on the language loaded
 * last; tests that read text therefore load their language first, and English is loaded again
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusTypeX } from '@/common/extensions/bus_type_x';
import { TransportServiceX, TransportServiceXX } from '@/common/extensions/transport_service_x';
import { FavItemI, FavItemS } from '@/common/extensions/fav_x';
import { EnquiryKeyX } from '@/common/extensions/enquiry_x';
import { DashboardBodyS } from '@/common/extensions/dashboard_x';
import { StringS } from '@/common/extensions/build_context_x';
import { BusType } from '@/core/domain/enums/bus_type';
import { TransportService } from '@/core/domain/enums/transport_service';
import { FavouriteType } from '@/core/domain/enums/favourite_type';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';

describe('presentation of enumerations', () => {
  afterEach(async () => {
    await S.load(SupportedLocales.english);
  });

  // Colours are 0xAARRGGBB with full opacity; overnight and unknown share one grey on purpose of
  // the mapping, so equal values in two rows are expected.
  it.each([
    [BusType.internal, 0xff00aaa0],
    [BusType.external, 0xffd20850],
    [BusType.overnight, 0xff404040],
    [BusType.club, 0xffff781e],
    [BusType.ferry, 0xff2e75b6],
    [BusType.kaito, 0xff267a8f],
    [BusType.unknown, 0xff404040],
  ])('the colour of %s', (type, color) => {
    expect(BusTypeX.color(type)).toBe(color);
  });

  // The code 42 matches no known bus kind, so `from` answers with the unknown kind instead of
  // failing, and the colour lookup still finds an entry.
  it('an unknown bus code is the unknown kind, with its grey', () => {
    expect(BusTypeX.color(BusType.from(42))).toBe(0xff404040);
  });

  it.each([
    [TransportService.ferryAndBus, 'Ferry & Bus Service', 'assets/icons/ic_ferry_and_bus_service.svg'],
    [TransportService.hireCar, 'Hire-car Service', 'assets/icons/ic_hire_car.svg'],
    [TransportService.others, 'Other Transportation', 'assets/icons/ic_other_transportation.svg'],
    [TransportService.guide, 'How to get to Kestrel Point', 'assets/icons/ic_kp_guide.svg'],
  ])('the tile of %s', async (service, title, icon) => {
    await S.load(SupportedLocales.english);
    expect(TransportServiceX.transportServiceName(S.current, service)).toBe(title);
    expect(TransportServiceXX.icon(service).path).toBe(icon);
  });

  // Each row covers two separate lookups for the same type, the title and the icon, so a type
  // added to one must be added to the other as well.
  it.each([
    [FavouriteType.events, 'Events', 'assets/icons/ic_fav_events.svg'],
    [FavouriteType.offers, 'Offers', 'assets/icons/ic_fav_offers.svg'],
    [FavouriteType.busRoutes, 'Bus Route', 'assets/icons/ic_fav_bus_routes.svg'],
    [FavouriteType.residents, 'Resident', 'assets/icons/ic_fav_residents.svg'],
    [FavouriteType.hireCarLocations, 'Hire-car Locations', 'assets/icons/ic_fav_hire_car.svg'],
    [FavouriteType.notifications, 'Notification & Announcement', 'assets/icons/ic_fav_notifications.svg'],
  ])('the favourite row of %s', async (type, title, icon) => {
    await S.load(SupportedLocales.english);
    expect(FavItemS.favTitle(S.current, type)).toBe(title);
    expect(FavItemI.icon(type).path).toBe(icon);
  });

  // The last row asks for a kind that is not in the list: `find` gives a key whose icon is the
  // remarks picture.
  it.each([
    [EnquiryKey.officeNumber, 'assets/icons/ic_office_number.svg'],
    [EnquiryKey.hourHotLine, 'assets/icons/ic_hours_hotline.svg'],
    [EnquiryKey.emergencyHotline, 'assets/icons/ic_emergency_hotline.svg'],
    [EnquiryKey.email, 'assets/icons/ic_email.svg'],
    [EnquiryKey.address, 'assets/icons/ic_address.svg'],
    [EnquiryKey.find('fax'), 'assets/icons/ic_remarks.svg'],
  ])('the enquiry icon of %s', (key, icon) => {
    expect(EnquiryKeyX.icon(key).path).toBe(icon);
  });

  it.each([
    [EnquiryKey.officeNumber, 'call'],
    [EnquiryKey.hourHotLine, 'call'],
    [EnquiryKey.emergencyHotline, 'other'],
    [EnquiryKey.email, 'mail'],
    [EnquiryKey.address, 'other'],
    [EnquiryKey.unknown, 'other'],
  ])('dispatches the enquiry kind %s to %s, the kinds without an action and the unknown one to orElse', (key, action) => {
    const call = () => 'call';
    // Emergency hotline and address are left out of the cases, so their lookup gives undefined and
    // orElse runs; the unknown kind goes to orElse without a lookup.
    expect(EnquiryKeyX.maybeMap(key, { officeNumber: call, hourHotLine: call, email: () => 'mail', orElse: () => 'other' })).toBe(action);
  });

  it('titles the bottom-bar tabs, the profile tab as "Me", and follows a language change', async () => {
    await S.load(SupportedLocales.english);
    // The array comparison also fixes the order of NavigationItem.values, not just the titles.
    expect(NavigationItem.values.map((item) => DashboardBodyS.getNavTitle(S.current, item))).toEqual([
      'Home',
      'Transport',
      'Shops',
      'Resident',
      'Me',
    ]);
    await S.load(SupportedLocales.traditionalChinese);
    expect(DashboardBodyS.getNavTitle(S.current, NavigationItem.profile)).toBe('我的');
    // Both sides read the same message, so this holds in any language; the literal on the profile
    // tab is what proves the switch to Chinese.
    expect(DashboardBodyS.getNavTitle(S.current, NavigationItem.shops)).toBe(S.shops_title);
  });

  it('writes a flag as yes or no in the current language', async () => {
    await S.load(SupportedLocales.english);
    expect([StringS.toBoolText(S.current, true), StringS.toBoolText(S.current, false)]).toEqual(['Yes', 'No']);
    await S.load(SupportedLocales.simplifiedChinese);
    expect(StringS.toBoolText(S.current, false)).toBe(S.common_no);
    // The comparison above would also pass if the language had stayed English, so this makes sure
    // that the text really changed.
    expect(S.common_no).not.toBe('No');
  });
});
