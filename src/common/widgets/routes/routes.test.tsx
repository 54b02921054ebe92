/*
 * Renders the route widgets in jsdom and checks them through what a user could see or press: row
 * texts, colours, accessible names and callbacks. A setup step shared by all the suites comes
 * first, then small query helpers read the reversal view, and the card and dropdown suites build
 * their subject with a local function that fills in defaults. Expectations on names are in
 * English, so a test that loads another language has to put English back. Where a test renders
 * twice, it unmounts the first tree so that queries see only the second.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppEnvironment } from '@/platform/app_environment';
import { ReversalRouteCard } from '@/common/widgets/routes/reversal_route_card';
import { initialRouteIndex, ReversalRouteDropdownWidget } from '@/common/widgets/routes/reversal_route_dropdown_widget';
import { ReversalRouteWidget } from '@/common/widgets/routes/reversal_route_widget';
import { RouteNoInfoTextWidget } from '@/common/widgets/routes/route_no_info_widget';
import { renderKit } from '@/testing/page_test_kit';
import { BusType } from '@/core/domain/enums/bus_type';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { Assets } from '@/generated/assets/assets';
import { itemAt } from '@/core/domain/item_at';
import { RouteHeader } from '@/common/widgets/routes/route_header';
import { S } from '@/generated/l10n/s';
import { AppColors } from '@/common/theme/css_color';
import { SupportedLocales } from '@/core/l10n/supported_locales';

/** The wheel watches its rows with an IntersectionObserver, which jsdom lacks; nothing scrolls here. */
class SilentIntersectionObserver {
  /**
   * None of these report anything, so code that waits for an intersection gets no callback. The
   * tests send the wheel's change event themselves instead.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

// The stub has to be in place before a picker mounts, and the environment setup is awaited so that
// no test renders ahead of it.
beforeAll(async () => {
  vi.stubGlobal('IntersectionObserver', SilentIntersectionObserver);
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', BUNDLE_ID: 'com.kestrelpoint.app.dev' }));
});

/**
 * Gives undefined, not an error, when the row is not drawn, which the circular test relies on. A
 * missing view still throws, because `getByTestId` needs exactly one match.
 */
const rowText = (row: 'from' | 'to') => screen.getByTestId('reversal-route').querySelector(`[data-row="${row}"]`)?.textContent;
/**
 * Reads the inline colour of the text's wrapper, found by its two-line class. A row drawn from a
 * custom view, or with another line limit, would give undefined.
 */
const rowColor = (row: 'from' | 'to') =>
  (screen.getByTestId('reversal-route').querySelector(`[data-row="${row}"] .kp-lines-2`) as HTMLElement | null)?.style.color;
/**
 * Throws when there is no button, so tests for its absence use `queryByRole` instead. The name is
 * the English one.
 */
const reverseButton = () => screen.getByRole('button', { name: 'Reverse direction' });
/**
 * An attribute is text, so compare with 'true' and 'false', not with booleans.
 */
const turned = () => reverseButton().querySelector('.kp-route-reverse-icon')?.getAttribute('data-turned');

describe('ReversalRouteWidget', () => {
  // The second tap swaps the already swapped pair, so Pier/Plaza becomes Plaza/Pier and then
  // Pier/Plaza again. The bold markup around Plaza shows that the text is parsed as HTML: the tags
  // do not appear in the row's text.
  it('swaps its rows and turns its icon on each tap, and comes back after two', () => {
    const onReverse = vi.fn();
    renderKit(
      <ReversalRouteWidget fromText="Pier" toText="<b>Plaza</b>" reverseIcon={Assets.icons.icRouteReverse} onReverse={onReverse} />,
    );
    expect([rowText('from'), rowText('to'), turned()]).toEqual(['Pier', 'Plaza', 'false']);
    fireEvent.click(reverseButton());
    expect([rowText('from'), rowText('to'), turned()]).toEqual(['Plaza', 'Pier', 'true']);
    fireEvent.click(reverseButton());
    expect([rowText('from'), rowText('to'), turned()]).toEqual(['Pier', 'Plaza', 'false']);
    expect(onReverse).toHaveBeenCalledTimes(2);
  });

  // The rows live in state whose initial value is read only on mount, so new props on the same
  // instance change nothing. Only a new key would bring in Beach and Hill.
  it('keeps its rows when the page gives other texts under the same key', () => {
    const { rerender } = renderKit(<ReversalRouteWidget fromText="Pier" toText="Plaza" />);
    rerender(<ReversalRouteWidget fromText="Beach" toText="Hill" />);
    expect(rowText('from')).toBe('Pier');
  });

  // One colour serves both rows and depends on the from text alone. In the second case the "To"
  // placeholder is therefore as dark as Pier, although no to text was given.
  it.each([
    { name: 'without texts', from: undefined, to: undefined, shown: ['From', 'To'], colors: ['rgb(189, 189, 189)', 'rgb(189, 189, 189)'] },
    { name: 'with a from text only', from: 'Pier', to: undefined, shown: ['Pier', 'To'], colors: ['rgb(51, 51, 51)', 'rgb(51, 51, 51)'] },
  ])('shows placeholders $name, coloured by the from text', ({ from, to, shown, colors }) => {
    renderKit(<ReversalRouteWidget fromText={from} toText={to} />);
    expect([rowText('from'), rowText('to')]).toEqual(shown);
    expect([rowColor('from'), rowColor('to')]).toEqual(colors);
  });

  // The swap makes the pair undefined and Pier, so the from text is now the missing one. Pier
  // turns grey along with the placeholder.
  it('after reversing a view with only a from text shows both rows grey', () => {
    renderKit(<ReversalRouteWidget fromText="Pier" reverseIcon={Assets.icons.icRouteReverse} />);
    fireEvent.click(reverseButton());
    expect([rowText('from'), rowText('to')]).toEqual(['From', 'Pier']);
    expect([rowColor('from'), rowColor('to')]).toEqual(['rgb(189, 189, 189)', 'rgb(189, 189, 189)']);
  });

  // While disabled the button stays in the tree but gets no tap handler, so neither the rows nor
  // the callback move. The unmount matters: the first view's button would otherwise still be found
  // by the last query.
  it('when disabled tints its icon and ignores taps; without an icon it has no button', () => {
    const onReverse = vi.fn();
    const { unmount } = renderKit(
      <ReversalRouteWidget
        fromText="A"
        toText="B"
        reverseIcon={Assets.icons.icRouteReverse}
        disabled
        disabledColor={0xffbdbdbd}
        onReverse={onReverse}
      />,
    );
    expect(reverseButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(reverseButton());
    expect([rowText('from'), onReverse.mock.calls.length]).toEqual(['A', 0]);
    // The tint is an ARGB number: 0xbd is 189 in each colour channel, and the leading 0xff becomes
    // an alpha of 1.
    expect(reverseButton().querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('rgba(189, 189, 189, 1)');
    unmount();
    renderKit(<ReversalRouteWidget fromText="A" toText="B" />);
    expect(screen.queryByRole('button', { name: 'Reverse direction' })).toBeNull();
  });

  // The loaded language outlives this test. The `finally` block restores English even when an
  // expectation fails, as later tests look up controls by their English names.
  it('names its reverse control, and a route header its heart, in the current language', async () => {
    await S.load(SupportedLocales.traditionalChinese);
    try {
      renderKit(
        <>
          <ReversalRouteWidget fromText="Pier" toText="Plaza" reverseIcon={Assets.icons.icRouteReverse} />
          <RouteHeader color={AppColors.brand} lineName="Plaza" lineCode="KP1" isFav onFavourite={() => undefined} variant="card" />
        </>,
      );
      expect(screen.getByRole('button', { name: '切換方向' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '書籤' }).getAttribute('aria-pressed')).toBe('true');
    } finally {
      await S.load(SupportedLocales.english);
    }
  });

  // The to row is absent rather than empty, hence undefined. The ring is compared as a boolean,
  // while the dots and end parts must be null.
  it('shows only the from row and a ring for a circular line', () => {
    renderKit(<ReversalRouteWidget fromText="Loop" isCircular />);
    expect(rowText('to')).toBeUndefined();
    const line = screen.getByTestId('dots-line');
    expect([
      line.querySelector('[data-part="ring"]') !== null,
      line.querySelector('[data-part="dots"]'),
      line.querySelector('[data-part="end"]'),
    ]).toEqual([true, null, null]);
  });
});

describe('ReversalRouteCard', () => {
  // `onFavourite` is passed on without a default, because its absence is what hides the heart. The
  // tap and the remark do get defaults.
  const card = (props: { onFavourite?: () => void; onTap?: () => void; remark?: string }) => (
    <ReversalRouteCard
      lineName="Pier to Plaza"
      lineCode="X1"
      fromText="Pier"
      toText="Plaza"
      color={0xff00aaa0}
      remark={props.remark ?? ''}
      isFav
      onFavourite={props.onFavourite}
      onTap={props.onTap ?? (() => undefined)}
      isCircular={false}
    />
  );

  // The heart is clicked first, while the card's count is still zero, so a click that bubbled up
  // to the card would show as 1. The click on the line name then proves that the card itself does
  // respond.
  it('runs its tap on the card and only the heart action on the heart', () => {
    const onTap = vi.fn();
    const onFavourite = vi.fn();
    renderKit(card({ onTap, onFavourite }));
    fireEvent.click(within(screen.getByTestId('favourite')).getByRole('button'));
    expect([onFavourite.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Pier to Plaza'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('favourite').querySelector('img')?.getAttribute('data-asset')).toBe('assets/icons/ic_favourite.svg');
  });

  it('has no heart without a toggle, and shows a remark only when there is one', () => {
    const { unmount } = renderKit(card({}));
    expect(screen.queryByTestId('favourite')).toBeNull();
    expect(screen.queryByText('Every 15 minutes')).toBeNull();
    unmount();
    renderKit(card({ remark: '<p>Every 15 minutes</p>' }));
    expect(screen.getByText('Every 15 minutes')).toBeTruthy();
  });
});

describe('ReversalRouteDropdownWidget', () => {
  // Ids 11, 12 and 13 sit at indexes 0, 1 and 2 with the texts Stop 11 to Stop 13. Id 99 in the
  // tests below stands for a route outside this list.
  const routes = [11, 12, 13].map((busRouteId) => new BusRoute({ busRouteId, startPoint: `Stop ${busRouteId}` }));
  const dropdown = (props: {
    selected?: BusRoute;
    onRouteChanged?: (route: BusRoute) => void;
    onReverse?: () => void;
    isCircular?: boolean;
  }) => (
    <ReversalRouteDropdownWidget
      lineName="Pier to Plaza"
      lineCode="X1"
      routes={routes}
      selectedRoute={props.selected}
      toText="Plaza"
      onRouteChanged={props.onRouteChanged ?? (() => undefined)}
      displayText={(route) => route.startPoint}
      onReverse={props.onReverse ?? (() => undefined)}
      reverseIcon={Assets.icons.icRouteReverse}
      isCircular={props.isCircular ?? false}
      color={0xff00aaa0}
      isFav={false}
    />
  );
  // This is the selector's whole text, so tests look for the stop within it rather than comparing
  // for equality.
  const shownSelection = () => screen.getByTestId('from-selector').textContent;

  // Throwing inside `waitFor` makes it try again until the column is mounted. The caller receives
  // that element and needs a fresh one each time the picker opens.
  async function openPicker() {
    fireEvent.click(within(screen.getByTestId('from-selector')).getByRole('button'));
    return waitFor(() => {
      const column = document.querySelector('ion-picker-column');
      if (column === null) throw new Error('the picker is not open');
      return column;
    });
  }

  /** Turns the wheel as a finger would: the column reports the row that came to rest under its band. */
  function turnTo(column: Element, index: number) {
    // The event carries the row index as a string, so index 2 is sent as '2'. Wrapping it in `act`
    // applies the resulting state updates before the next click.
    act(() => {
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(index) } }));
    });
  }

  // A missing selection and an unknown one both fall back to index 0, so the picker has a valid
  // row to open on. The function is called directly, without rendering.
  it.each([
    { name: 'on the selected route', selected: routes[2], index: 2 },
    { name: 'on the first route without a selection', selected: undefined, index: 0 },
    { name: 'on the first route when the selection is not among the routes', selected: new BusRoute({ busRouteId: 99 }), index: 0 },
  ])('opens its picker $name', ({ selected, index }) => {
    expect(initialRouteIndex(routes, selected)).toBe(index);
  });

  // A string name must match in full, so the second case also proves that no stop text follows
  // "From" when the route's text is empty.
  it.each([
    { name: 'From and the route it shows', selected: routes[1], shown: 'From Stop 12' },
    { name: 'From before any route has come', selected: new BusRoute({ busRouteId: 99, startPoint: '' }), shown: 'From' },
  ])('names its picker $name', ({ selected, shown }) => {
    renderKit(dropdown({ selected }));
    expect(within(screen.getByTestId('from-selector')).getByRole('button', { name: shown })).toBeTruthy();
  });

  // The route is built anew with the same fields as the one at index 1, so a comparison by
  // reference would miss it and give 0.
  it('finds the selection by value, not by identity', () => {
    expect(initialRouteIndex(routes, new BusRoute({ busRouteId: 12, startPoint: 'Stop 12' }))).toBe(1);
  });

  // The picker is opened three times on Stop 12: Set without turning, Cancel after turning to
  // index 2, and Set after the same turn. Only the last may report. Each round waits for the
  // column to disappear, since the next `openPicker` could otherwise return the closing one.
  it('shows a picked route and reports it once; the route already selected, and Cancel, report nothing', async () => {
    const onRouteChanged = vi.fn();
    renderKit(dropdown({ selected: routes[1], onRouteChanged }));
    expect(shownSelection()).toContain('Stop 12');

    await openPicker();
    // Set on the wheel as it opened keeps the selection: it opened on the selected route.
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    await waitFor(() => expect(document.querySelector('ion-picker-column')).toBeNull());

    let column = await openPicker();
    turnTo(column, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('ion-picker-column')).toBeNull());
    // Covers both rounds so far, the unchanged Set as well as the Cancel.
    expect(onRouteChanged).not.toHaveBeenCalled();

    column = await openPicker();
    turnTo(column, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    await waitFor(() => expect(onRouteChanged).toHaveBeenCalledTimes(1));
    // `toBe` compares by reference: the page gets back the very object from its own list, not a
    // copy.
    expect(onRouteChanged.mock.calls[0]?.[0]).toBe(itemAt(routes, 2));
    // The widget shows the new selection on the render after the callback.
    await waitFor(() => expect(shownSelection()).toContain('Stop 13'));
  });

  // The icon turns although the page's handler does nothing, so the turn is the widget's own
  // state. The selector keeps Stop 11 because swapping the route is left to the page.
  it('calls the page on the reverse button and turns it, swapping nothing itself', () => {
    const onReverse = vi.fn();
    renderKit(dropdown({ selected: routes[0], onReverse }));
    fireEvent.click(reverseButton());
    expect([onReverse.mock.calls.length, turned(), shownSelection()?.includes('Stop 11')]).toEqual([1, 'true', true]);
  });

  // No selection is passed, so the selector shows the first route, Stop 11.
  it('shows only the From selector for a circular line', () => {
    renderKit(dropdown({ isCircular: true }));
    expect([screen.queryByTestId('to-display'), screen.queryByRole('button', { name: 'Reverse direction' })]).toEqual([null, null]);
    expect(shownSelection()).toContain('Stop 11');
  });
});

describe('RouteNoInfoTextWidget', () => {
  // Three kinds have pictures of their own; the unknown one takes the fallback and shares the
  // internal picture.
  it.each([
    { busType: BusType.internal, picture: 'assets/images/ic_internal_bus_service.webp' },
    { busType: BusType.overnight, picture: 'assets/images/ic_overnight_bus_service.webp' },
    { busType: BusType.kaito, picture: 'assets/images/ic_kaito_service.webp' },
    { busType: BusType.unknown, picture: 'assets/images/ic_internal_bus_service.webp' },
  ])('shows the $busType picture in the badge', ({ busType, picture }) => {
    renderKit(<RouteNoInfoTextWidget title="Pier to Plaza" remark="" routeNo="X1" busType={busType} color={0xff00aaa0} />);
    const badge = screen.getByTestId('route-no');
    // The picture adds no text, so the badge's text is just the number. The fill 0xff00aaa0 reads
    // as 0x00, 0xaa and 0xa0, that is 0, 170 and 160.
    expect([badge.querySelector('img')?.getAttribute('data-asset'), badge.textContent, badge.style.backgroundColor]).toEqual([
      picture,
      'X1',
      'rgb(0, 170, 160)',
    ]);
  });

  // The `.kp-html` element marks a drawn remark, so its absence shows that no empty block is left
  // under the title.
  it('adds nothing under the title for an empty remark, and the remark as text otherwise', () => {
    const { container, unmount } = renderKit(
      <RouteNoInfoTextWidget title="Loop" remark="" routeNo="C2" busType={BusType.club} color={0xffff781e} />,
    );
    expect(container.querySelector('.kp-html')).toBeNull();
    unmount();
    renderKit(
      <RouteNoInfoTextWidget title="Loop" remark="<p>Every <b>15</b> minutes</p>" routeNo="C2" busType={BusType.club} color={0xffff781e} />,
    );
    // Finding "15" in a B element shows that inline markup in the remark becomes real elements and
    // is not flattened to plain text.
    expect(screen.getByText('15').tagName).toBe('B');
  });
});
