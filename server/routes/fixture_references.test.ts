// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import surveyOptions from '../fixtures/account/survey_options.json';
import enquiryContacts from '../fixtures/resident/enquiry_contacts.json';
import { pdfTexts } from '../fixture_pdf';
import type { LocalizedText } from '../request_language';
import { generalFixtures } from './general_fixtures';
import { homeFixtures } from './home_fixtures';
import { notificationFixtures } from './notification_fixtures';
import type { PostFixture } from './post_fixture';
import { otherTransportations } from './other_transportation_routes';
import { residentFixtures } from './resident_fixtures';
import { shopFixtures } from './shop_fixtures';
import { offerPeriod } from './shop_state';
import { formatServerTime } from './timetable_control';

// What a fixture points to is what a person then sees: a notice's View, a coupon post's Claim, an offer's shop and
// place, a notice's estate. Each reference must lead to an item of its kind that bears the same name.

const languages = ['en', 'zh-hk', 'zh-cn'] as const;
/**
 * Resolved against this module's own URL, so the folder is found whichever directory the test run
 * starts in.
 */
const fixturesFolder = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * Both the home and the resident fixtures have a "posts" list; the resident one is renamed so that
 * the two can be joined below.
 */
const { notices, forms, posts: residentPosts } = residentFixtures;
const offers = shopFixtures.offers;
const couponPosts: readonly PostFixture[] = [...homeFixtures.posts, ...residentPosts].filter(
  // A coupon post without an offer yet (id 0 or below) opens none.
  (post) => post.redirect_type === 1 && post.merchant_post_id > 0,
);

/** The names of the stored places by their own fields, as the three-language text the other fixtures hold. */
const placeText = (place: { name: string; name_zh: string; name_zh_cn: string }): LocalizedText => ({
  en: place.name,
  'zh-hk': place.name_zh,
  'zh-cn': place.name_zh_cn,
});

/** The text of a served fixture file: "/files/<area>/<name>" is "server/fixtures/<area>/files/<name>". */
function servedFile(link: string): string {
  // Neither group admits a slash, so a link to a deeper folder does not match. A failed match
  // gives null, which the empty array turns into two undefined names, and the next line then
  // reports the link itself.
  const [, area, name] = /^\/files\/([\w-]+)\/([\w.-]+)$/.exec(link) ?? [];
  if (area === undefined || name === undefined) throw new Error(`${link} is not a served fixture file`);
  // A well-formed link to a file that does not exist makes the read throw, so a dangling reference
  // fails the test that follows it.
  return readFileSync(join(fixturesFolder, area, 'files', name), 'utf8');
}

/**
 * What a person opens as a PDF from a title: a home banner (a traffic notice), a community notice, an announcement, a
 * transport notice. Each attachment is one file for the three languages, so it carries the English title; make one with
 * `tsx server/fixture_pdf.ts <file> <title> [line…]`.
 */
function pdfReferences(): { what: string; title: string; link: string }[] {
  // An announcement gives three entries, one for each language's link, all with the English title.
  // A transport notice without a PDF gives an empty link, which the filter below drops.
  const all = [
    ...homeFixtures.emergencyNotices.map((notice) => ({ what: 'the banner', title: notice.title.en, link: notice.pdf_link })),
    ...notices.map((notice) => ({ what: 'the notice', title: notice.title.en, link: notice.pdf_link })),
    ...[...generalFixtures.announcements, ...notificationFixtures.announcements].flatMap(({ record }) =>
      [record.link, record.link_zh, record.link_zh_cn].map((link) => ({ what: 'the announcement', title: record.title, link })),
    ),
    ...otherTransportations.map((notice) => ({ what: 'the transport notice', title: notice.title.en, link: notice.pdf_link ?? '' })),
  ];
  // The key leaves out "what", so a banner and a notice with the same title and link are tested
  // once, under the banner, which comes first. One file under two different titles stays as two
  // entries, because it must carry both.
  const seen = new Set<string>();
  return all.filter((reference) => {
    const key = `${reference.title} ${reference.link}`;
    if (!reference.link.endsWith('.pdf') || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

describe('the references between the fixtures', () => {
  // The title goes first in each row because the "%s" of the test name takes the first value; the
  // notice itself follows for the test body.
  it.each(homeFixtures.emergencyNotices.map((notice) => [notice.title.en, notice] as const))(
    'the traffic notice "%s" opens the community notice of its title',
    (_title, emergency) => {
      // When no community notice has the id, the title compared is undefined and the test fails,
      // so this covers a missing notice as well as a differing title.
      const notice = notices.find((entry) => entry.community_notice_id === emergency.community_notice_id);
      expect(notice?.title).toEqual(emergency.title);
    },
  );

  it.each(couponPosts.map((post) => [post.orvo_post_content_id, post] as const))(
    'the coupon post %i claims an offer of the merchant its title names, in every language',
    (_id, post) => {
      const offer = offers.find((entry) => entry.merchant_post_id === post.merchant_post_id);
      expect(offer?.coupon).not.toBeNull();
      // The merchant's name may stand anywhere in the post's title, but it has to be the name in
      // that same language.
      for (const language of languages) expect(post.title[language]).toContain(offer?.merchant[language]);
    },
  );

  it.each(couponPosts.map((post) => [post.orvo_post_content_id, post.title.en, post] as const))(
    'the coupon post %i "%s" claims the offer of its title, at its place and in its dates, not yet claimed',
    (_id, _title, post) => {
      // An id that leads to no offer is not an error here: the place is then not found either, the
      // title and dates become undefined and "claimable" false, so the comparison below fails and
      // shows each of them.
      const offer = offers.find((entry) => entry.merchant_post_id === post.merchant_post_id);
      const place = generalFixtures.locations.find((entry) => entry.record.location_id === offer?.location_id)?.record;
      const now = new Date();
      const period = offer === undefined ? undefined : offerPeriod(offer, now);
      const inWallet = shopFixtures.wallet.some((coupon) => coupon.coupon_id === offer?.coupon?.coupon_id);
      // All four facts are compared as one object, so a failure shows every mismatch at once.
      // "place" collects the languages in which the post's location contains the place's name;
      // with the Chinese name of zh-cn missing from the post it would be ['en', 'zh-hk'], which
      // differs from the full list. A coupon with no quota left, or one already in the starting
      // wallet, makes "claimable" false.
      expect({
        title: offer?.title,
        place: languages.filter((language) => place !== undefined && post.location[language].includes(placeText(place)[language])),
        dates: period === undefined ? undefined : [formatServerTime(period.from), formatServerTime(period.to)],
        claimable: (offer?.coupon?.quota ?? 0) > 0 && !inWallet,
      }).toEqual({ title: post.title, place: [...languages], dates: [post.date_from, post.date_to], claimable: true });
    },
  );

  // The rows are built while the tests are being collected, which opens no PDF; each file is read
  // inside its own test, so a bad link fails that test alone.
  it.each(pdfReferences().map((reference) => [reference.what, reference.title, reference.link] as const))(
    '%s "%s" opens a PDF that carries its title (%s)',
    (_what, title, link) => {
      expect(pdfTexts(servedFile(link))).toContain(title);
    },
  );

  it('puts only coupons of an offer in a new wallet', () => {
    // Offers without a coupon add nothing to the list, so a wallet coupon has to match the coupon
    // of some offer by its id.
    const couponIds = offers.flatMap((offer) => (offer.coupon === null ? [] : [offer.coupon.coupon_id]));
    expect(shopFixtures.wallet.filter((coupon) => !couponIds.includes(coupon.coupon_id))).toEqual([]);
  });

  it.each([
    ['en', generalFixtures.shopInfo.shop_directory_path],
    ['zh-hk', generalFixtures.shopInfo.shop_directory_path_zh],
    ['zh-cn', generalFixtures.shopInfo.shop_directory_path_zh_cn],
  ] as const)('lists every merchant with offers in the shop directory of %s, at the place of its offers', (language, link) => {
    // Each language has its own directory page, and the merchant and place are looked up there in
    // that page's language.
    const directory = servedFile(link);
    const missing = offers
      .map((offer) => {
        // Each row starts as the merchant's cell followed by the place's name, for example
        // "<td>M</td><td>P". The text serves as a key, so a merchant with several offers at one
        // place is checked once.
        const place = generalFixtures.locations.find((entry) => entry.record.location_id === offer.location_id)?.record;
        const name = place === undefined ? '?' : placeText(place)[language];
        return `<td>${offer.merchant[language]}</td><td>`.concat('', name);
      })
      .filter((row, index, rows) => rows.indexOf(row) === index)
      .filter((row) => {
        // Splitting "<td>M</td><td>P" leaves "<td>M" and "P". The merchant part keeps its opening
        // tag, so the pattern matches a cell from its start. The directory has one more cell
        // between merchant and place, which may hold any text without a tag; a change in the order
        // of the columns breaks this match.
        const [merchant, place] = row.split('</td><td>');
        return !new RegExp(`${merchant}</td><td>[^<]*</td><td>${place}</td>`).test(directory);
      });
    expect(missing).toEqual([]);
  });

  it('sells every offer at a live shopping place', () => {
    // Status 1 counts as live. An offer whose location id is not in the list at all fails in the
    // same way as one at a place with another status.
    const live = generalFixtures.locations.filter((entry) => entry.record.status === 1).map((entry) => entry.record.location_id);
    expect(offers.filter((offer) => !live.includes(offer.location_id)).map((offer) => offer.merchant_post_id)).toEqual([]);
  });

  it('names an estate of the estate list, or the whole of Kestrel Point, as the estate of every notice and form', () => {
    const estates: readonly LocalizedText[] = [
      ...surveyOptions.villages.map((village) => village.name),
      { en: 'Kestrel Point', 'zh-hk': '翠峰苑', 'zh-cn': '翠峰苑' },
    ];
    // All three names have to come from the same estate: the English name of one with the Chinese
    // name of another makes the item a stray.
    const strays = [...notices, ...forms].filter(
      (item) => !estates.some((estate) => languages.every((language) => estate[language] === item.village[language])),
    );
    // Comparing ids with an empty list makes a failure name the notices and forms to correct.
    expect(strays.map((item) => item.community_notice_id)).toEqual([]);
  });

  it('gives a place the same Chinese names wherever it is named: estates, hire-car places, shopping places, business units', () => {
    const named: LocalizedText[] = [
      ...surveyOptions.villages.map((village) => village.name),
      ...generalFixtures.places.map((entry) => placeText(entry.record)),
      ...generalFixtures.locations.map((entry) => placeText(entry.record)),
      ...generalFixtures.businessUnits.map((entry) => entry.record.name),
    ];
    const byEnglish = new Map<string, Set<string>>();
    // The English name is the key, and the set holds each distinct pair of Chinese names. Two
    // lists that agree leave one pair; if one of them writes a different character, the set grows
    // to two and the failure prints both spellings.
    for (const name of named) byEnglish.set(name.en, (byEnglish.get(name.en) ?? new Set()).add(`${name['zh-hk']} / ${name['zh-cn']}`));
    expect([...byEnglish].filter(([, chinese]) => chinese.size > 1)).toEqual([]);
  });

  it('has every announcement come from a business unit of the list, or from none (-1)', () => {
    const units = generalFixtures.businessUnits.map((entry) => entry.record.business_unit_id);
    const announcements = [...generalFixtures.announcements, ...notificationFixtures.announcements].map((entry) => entry.record);
    // The value -1 means no unit and is accepted without a lookup; any other id must be in the
    // list.
    expect(announcements.filter((entry) => entry.business_unit_id !== -1 && !units.includes(entry.business_unit_id))).toEqual([]);
  });
});

/** Every text of a fixture file that comes in the three languages: an object of the three, or fields X, X_zh, X_zh_cn. */
function textsOf(value: unknown, path: string, found: Array<[string, LocalizedText]>): Array<[string, LocalizedText]> {
  // The path grows with each level, as in "[0].title", so that a failure can point to the exact
  // text in the file. Strings, numbers and null end the descent.
  if (Array.isArray(value)) value.forEach((item, index) => textsOf(item, `${path}[${index}]`, found));
  else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const [en, hk, cn] = [record.en, record['zh-hk'], record['zh-cn']];
    if (typeof en === 'string' && typeof hk === 'string' && typeof cn === 'string') found.push([path, { en, 'zh-hk': hk, 'zh-cn': cn }]);
    for (const [key, item] of Object.entries(record)) {
      // With "title", "title_zh" and "title_zh_cn" the text is recorded once, under "title": for
      // the key "title_zh" the lookup would be "title_zh_zh", which such a record lacks.
      const [zh, zhCn] = [record[`${key}_zh`], record[`${key}_zh_cn`]];
      if (typeof item === 'string' && typeof zh === 'string' && typeof zhCn === 'string') {
        found.push([`${path}.${key}`, { en: item, 'zh-hk': zh, 'zh-cn': zhCn }]);
      }
      // The result is ignored because each nested call adds to the same "found" array.
      textsOf(item, `${path}.${key}`, found);
    }
  }
  return found;
}

/**
 * Descends into subfolders and gives full paths, so a new fixture file in JSON gets its own test
 * without being registered anywhere.
 */
function jsonFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return jsonFiles(path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

describe('the texts of the fixtures', () => {
  // A link or a code is the same in every language; a text for a person is written in each one.
  const isWords = (text: string) => /[A-Za-z]{3,}/.test(text.replace(/<[^>]*>/g, ' ').replace(/\S+@\S+|(?:https?:\/\/|\/)\S*/g, ' '));

  it.each(jsonFiles(fixturesFolder).map((file) => [relative(fixturesFolder, file), file] as const))(
    '%s writes every text for a person in Chinese too',
    (_name, file) => {
      const texts = textsOf(JSON.parse(readFileSync(file, 'utf8')), '', []);
      // A text is listed when its English has words and either Chinese version still has three
      // Latin letters in a row outside tags, addresses and links. "Open daily" with "每日開放" passes;
      // a Chinese text that keeps a Latin name such as "ABC" does not.
      const english = texts.filter(([, text]) => isWords(text.en) && (isWords(text['zh-hk']) || isWords(text['zh-cn'])));
      expect(english.map(([path, text]) => `${path}: ${text['zh-hk']} / ${text['zh-cn']}`)).toEqual([]);
    },
  );

  it('writes the enquiry contacts that are neither a number nor an address to mail in the three languages', () => {
    // Contacts with these keys may hold one plain string for all languages. Any other contact
    // whose content is a plain string is reported, so a new key for a number or an address has to
    // be added here.
    const languageFree = new Set(['office_number', '24_hour_hotline', 'emergency_hotline', 'email']);
    const plain = enquiryContacts.filter((contact) => !languageFree.has(contact.key) && typeof contact.content === 'string');
    expect(plain.map((contact) => contact.enquiry_contact_id)).toEqual([]);
  });
});
