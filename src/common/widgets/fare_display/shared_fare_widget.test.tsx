/*
 * Renders the fares tab with different fare types and compares every table on screen with the
 * expected titles, headers and rows, then checks the remark below them. The tables helper reduces
 * the page to plain data, so an extra card, a missing row or a changed order fails the same
 * comparison. The second group renders the remark alone, to pin down when its title appears.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { AppEnvironment } from '@/platform/app_environment';
import { FareRemark } from '@/common/widgets/fare_remark';
import { SharedFareWidget } from '@/common/widgets/fare_display/shared_fare_widget';
import { renderKit } from '@/testing/page_test_kit';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';

// Runs once before the first test of both groups, with the configuration given inline.
beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', BUNDLE_ID: 'com.kestrelpoint.app.dev' }));
});

/**
 * Only the first fare has a Chinese name. The expected rows carry the English names for both.
 */
const busFares = [
  new BusFare({ displayName: 'Single', displayNameZh: '單程', fareAdult: '$5', fareSenior: '$2', fareChild: '$2.5' }),
  new BusFare({ displayName: 'Return', fareAdult: '$9', fareSenior: '$4', fareChild: '$4.5' }),
];
/**
 * The prefix and suffix make every price unique: ferryFare('a') has 'ar1' for a resident adult and
 * 'at3' for a child's T-Card. A swapped column, or a price taken from another fare, therefore
 * shows in the comparison.
 */
const ferryFare = (prefix: string) =>
  new FerryFare({
    residentAdult: `${prefix}r1`,
    residentSenior: `${prefix}r2`,
    residentChild: `${prefix}r3`,
    octAdult: `${prefix}o1`,
    octSenior: `${prefix}o2`,
    octChild: `${prefix}o3`,
    cashAdult: `${prefix}c1`,
    cashSenior: `${prefix}c2`,
    cashChild: `${prefix}c3`,
    tcardAdult: `${prefix}t1`,
    tcardSenior: `${prefix}t2`,
    tcardChild: `${prefix}t3`,
  });
const packages = [
  new FerryPackage({ pointAdult: '10', priceAdult: '$300', pointSenior: '10', priceSenior: '$150', pointChild: '10', priceChild: '$150' }),
];

/** Each table on screen as its title and its rows of cell texts. */
function tables() {
  // Tables are found by role, and the title is the heading inside the section around each one; a
  // table outside any section gets an empty title.
  return screen.getAllByRole('table').map((table) => {
    const card = table.closest('section');
    const title = card === null ? '' : within(card).getByRole('heading').textContent;
    const headers = within(table)
      .queryAllByRole('columnheader')
      .map((header) => header.textContent);
    // The heading row holds column headers and no plain cells, so it comes out as an empty list
    // and the filter drops it. Only data rows remain.
    const rows = within(table)
      .queryAllByRole('row')
      .map((row) =>
        within(row)
          .queryAllByRole('cell')
          .map((cell) => cell.textContent),
      )
      .filter((cells) => cells.length > 0);
    return { title, headers, rows };
  });
}

/**
 * Text in the default language only, spread into the tests where the remark's language is not the
 * point.
 */
const remarks = { remarkFare: '<p>Exact fare</p>', remarkFareZh: '', remarkFareZhCn: '' };

describe('SharedFareWidget', () => {
  it('for fare type 0 shows one bus fare row per fare and no transport cards', () => {
    // Ferry fares and packages are passed as well, so their absence from the result shows that
    // type 0 ignores them.
    renderKit(<SharedFareWidget fareType={0} busFares={busFares} ferryFares={[ferryFare('a')]} packages={packages} {...remarks} />);
    expect(tables()).toEqual([
      {
        title: 'Fares',
        headers: ['Adult', 'Senior', 'Child'],
        rows: [
          ['Single', '$5', '$2', '$2.5'],
          ['Return', '$9', '$4', '$4.5'],
        ],
      },
    ]);
    expect(screen.getByText('Remarks')).toBeTruthy();
    expect(screen.getByText('Exact fare')).toBeTruthy();
  });

  // The values 7 and undefined show that the ferry layout is the default and not tied to type 1.
  it.each([
    { name: 'fare type 1', fareType: 1 },
    { name: 'another fare type', fareType: 7 },
    { name: 'no fare type', fareType: undefined },
  ])('for $name shows the first ferry fare in four rows and a transport card per package', ({ fareType }) => {
    // Two ferry fares go in, but no price starting with 'b' may come out. The bus fares passed
    // along must stay out too.
    renderKit(
      <SharedFareWidget
        fareType={fareType}
        busFares={busFares}
        ferryFares={[ferryFare('a'), ferryFare('b')]}
        packages={packages}
        {...remarks}
      />,
    );
    expect(tables()).toEqual([
      {
        title: 'Normal Fares',
        headers: ['Adult', 'Senior', 'Child'],
        rows: [
          ['Resident Octopus', 'ar1', 'ar2', 'ar3'],
          ['Octopus Card', 'ao1', 'ao2', 'ao3'],
          ['Cash & E-Payment', 'ac1', 'ac2', 'ac3'],
          ['Transport Card (T-Card) - Stored Trip', 'at1', 'at2', 'at3'],
        ],
      },
      {
        title: 'Transport Card',
        headers: [],
        rows: [
          ['Adult - 10 trips', '$300'],
          ['Senior - 10 trips', '$150'],
          ['Child - 10 trips', '$150'],
        ],
      },
    ]);
  });

  it('without ferry fares or packages shows the fare card with its titles and no rows, and no remark title without a remark', () => {
    renderKit(
      <SharedFareWidget fareType={1} busFares={[]} ferryFares={[]} packages={[]} remarkFare="" remarkFareZh="" remarkFareZhCn="" />,
    );
    // An exact match on one table: no fares still leave the headings, and an empty package list
    // adds no transport card.
    expect(tables()).toEqual([{ title: 'Normal Fares', headers: ['Adult', 'Senior', 'Child'], rows: [] }]);
    expect(screen.queryByText('Remarks')).toBeNull();
  });

  // The remark mixes a script element with a bold one that has a click handler, to cover both
  // whole elements and single attributes.
  it('draws the remark as sanitised HTML, never running what it carries', () => {
    const { container } = renderKit(
      <SharedFareWidget
        fareType={0}
        busFares={[]}
        ferryFares={[]}
        packages={[]}
        remarkFare={'<script>alert(2)</script><b onclick="alert(1)">Note</b>'}
        remarkFareZh=""
        remarkFareZhCn=""
      />,
    );
    // The bold element must survive as an element, which tells sanitising apart from dropping all
    // markup.
    expect(screen.getByText('Note').tagName).toBe('B');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
  });
});

describe('FareRemark', () => {
  // What counts is what is left after sanitising: blanks, a non-breaking space and a lone script
  // are no content, while a picture is content even without text.
  it.each([
    { name: 'an empty text', remark: '', shown: false },
    { name: 'blanks', remark: ' \n ', shown: false },
    { name: 'empty paragraphs', remark: '<p></p><p>&nbsp;</p><br>', shown: false },
    { name: 'only what sanitising removes', remark: '<script>alert(1)</script>', shown: false },
    { name: 'a text', remark: '<p>Exact fare</p>', shown: true },
    { name: 'only a picture', remark: '<img src="https://example.com/map.png" alt="">', shown: true },
  ])('with $name shows the title: $shown', ({ remark, shown }) => {
    // The query returns null for a missing title where a getBy query would throw, so one line
    // covers both outcomes.
    renderKit(<FareRemark remark={remark} />);
    expect(screen.queryByText('Remarks') !== null).toBe(shown);
  });
});
