/*
 * Tests the booking form by rendering it over a real form holder whose repository is a stub. Most
 * cases drive that holder directly and then wait for the screen to follow; others click or focus
 * elements and check the holder's state as well. Each test renders its own form through
 * `renderForm`, while the language and Ionic mode are set once for the whole run. The first import
 * installs an in-memory IndexedDB as a global.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { overrideWith, ProviderScope } from '@/core/application/provider_scope';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';
import { toSuccess } from '@/core/domain/result';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { renderKit } from '@/testing/page_test_kit';
import { HireCarCubit } from '@/modules/hire_car/application/hire_car_cubit';
import { hireCarProvider, hireCarServiceProvider } from '@/modules/hire_car/application/hire_car_providers';
import { HireCarServiceCubit, type HireCarServiceRepository } from '@/modules/hire_car/application/hire_car_service_cubit';
import { HireCarConfigDto } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import { HireCarServiceBody } from '@/modules/hire_car/presentation/widgets/service/hire_car_service_body';

/**
 * The two places differ in group on purpose: the long-trip cases depend on one being in group 1
 * and the other not.
 */
const pier = new HireLocationDto({ id: 3, name: 'Pier', code: 'P01', groupId: 0 });
const airport = new HireLocationDto({ id: 9, name: 'Airport Link', code: 'Z01', groupId: 1 });
/**
 * The two preparation times differ (30 and 45), so the number in a dialog tells which option
 * raised it. The two messages are looked up by their exact text.
 */
const config = new HireCarConfigDto({
  allowWheelChair: true,
  allowChildSeat: true,
  leadTimeInMinute: 60,
  wheelChairPrepareInMinute: 30,
  childSeatPrepareInMinute: 45,
  lateNightMsg: 'Late-night surcharge',
  longTripMsg: 'A long trip',
});

/**
 * The filter is ignored, and only `exceptId` narrows the list: with the airport (id 9) excepted,
 * the pier alone remains. The null fare means that no fare is available to the form.
 */
const repository: HireCarServiceRepository = {
  queryLocations: (_filter, exceptId) => Promise.resolve(toSuccess([pier, airport].filter((place) => place.id !== exceptId))),
  queryHireCarConfig: () => Promise.resolve(toSuccess(config)),
  getFare: () => Promise.resolve(toSuccess(null)),
  addFavoriteLocations: () => Promise.resolve(toSuccess()),
};

/** The form over its holder, started, with the page's holder beside it. */
async function renderForm(): Promise<HireCarServiceCubit> {
  // Initialised before rendering, so the form's first render already sees the started holder.
  const cubit = new HireCarServiceCubit(repository);
  await cubit.initialize();
  const page = new HireCarCubit({
    getHireCarNotes: () => Promise.resolve(toSuccess([])),
    hireCar: () => Promise.resolve(toSuccess()),
    findBookingOf: () => Promise.resolve(toSuccess(null)),
  });
  // The override returns this very instance, so what a test does to the returned holder is what
  // the form shows.
  renderKit(
    <ProviderScope overrides={[overrideWith(hireCarServiceProvider, () => cubit), overrideWith(hireCarProvider, () => page)]}>
      <HireCarServiceBody />
    </ProviderScope>,
  );
  await screen.findByTestId('hire-car-service');
  return cubit;
}

/**
 * A function, not a constant, so each call finds the button as it is now and reads the label after
 * the language has loaded.
 */
const confirmButton = () => screen.getByRole('button', { name: S.hire_car_confirm_booking });
const paxCounter = () => within(screen.getByTestId('hire-car-pax'));

// The queries use the `S` texts, so the language must be loaded before the first test runs.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
});

// Overlays can sit in the document outside the rendered tree, where `cleanup` does not reach them.
// Left behind, an alert from one test would be found by the document-wide query of another.
afterEach(() => {
  cleanup();
  for (const overlay of document.querySelectorAll('ion-alert, ion-modal')) overlay.remove();
});

describe('the booking form', () => {
  it.each([
    ['no place', true, []],
    ['only the pick-up place', true, [pier]],
    ['both places', false, [pier, airport]],
  ] as const)('with %s, Confirm Booking is disabled: %s', async (_, disabled, places) => {
    const cubit = await renderForm();
    const [from, to] = places;
    if (from !== undefined) {
      // The second argument names the side, true for From; the pick that follows goes to that
      // side, so the order of the two calls matters.
      cubit.onPreviewStateChange(true, true);
      cubit.pickLocation(from);
    }
    if (to !== undefined) {
      cubit.onPreviewStateChange(true, false);
      cubit.pickLocation(to);
    }
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(disabled));
  });

  it.each([
    [false, 7],
    [true, 5],
  ])('with a wheelchair guest %s the passenger counter stops at %i', async (wheelChair, max) => {
    const cubit = await renderForm();
    cubit.onGuestOnWheelChairChanged(wheelChair);
    // Starts one below the limit so that a single click reaches it: 6 to 7 without a wheelchair
    // guest, 4 to 5 with one. The guest is set first because that choice decides the limit.
    cubit.onPassengerNoChanged(max - 1);
    const plus = await waitFor(() => paxCounter().getByRole('button', { name: '+' }));
    await waitFor(() => expect(plus.getAttribute('disabled')).toBeNull());
    fireEvent.click(plus);
    await waitFor(() => expect(cubit.state.order.paxNo).toBe(max));
    await waitFor(() => expect(plus.hasAttribute('disabled')).toBe(true));
  });

  it('names the time button by the time it shows, then what it sets', async () => {
    await renderForm();
    const button = screen.getByTestId('hire-car-time');
    const shown = button.textContent ?? '';
    // Guards the next check: with an empty text the label comparison would prove nothing about the
    // time.
    expect(shown).not.toBe('');
    expect(button.getAttribute('aria-label')).toBe(`${shown}, ${S.hire_car_date_time}`);
  });

  it('switching the wheelchair guest on with 7 passengers shows 5 and the wheelchair preparation', async () => {
    const cubit = await renderForm();
    // Seven is allowed while the wheelchair option is off; switching it on has to bring the count
    // down to 5.
    cubit.onPassengerNoChanged(7);
    fireEvent.click(screen.getByRole('button', { name: S.hire_car_guest_on_wheel_chair }));
    await screen.findByText(S.hire_car_wheelchair_prepare(30));
    expect(cubit.state.order.paxNo).toBe(5);
    await waitFor(() => expect(paxCounter().getByText('5')).toBeTruthy());
  });

  it('raising the children from 0 selects the child seat and shows its preparation', async () => {
    const cubit = await renderForm();
    cubit.onChildNoChanged(1);
    // The child seat dialog shares its text with the wheelchair one; the 45 shows that the child
    // seat's time was used.
    await screen.findByText(S.hire_car_wheelchair_prepare(45));
    await waitFor(() => expect(screen.getByRole('button', { name: S.hire_car_child_seat }).getAttribute('aria-pressed')).toBe('true'));
  });

  it('an order over the wheelchair capacity shows the alert and opens no confirmation', async () => {
    const cubit = await renderForm();
    cubit.onPreviewStateChange(true, true);
    cubit.pickLocation(pier);
    cubit.onPreviewStateChange(true, false);
    cubit.pickLocation(airport);
    cubit.onGuestOnWheelChairChanged(true);
    // Six is set through the holder because the counter on screen stops at 5 for a wheelchair
    // guest.
    cubit.onPassengerNoChanged(6);
    // Three hours is 180 minutes, more than the lead time and wheelchair preparation together (60
    // + 30 = 90), so the passenger count is what the order fails on.
    cubit.setTime(new Date(Date.now() + 3 * 60 * 60_000));
    // The button stays enabled for an order over capacity: the count is checked on the tap.
    await waitFor(() => expect((confirmButton() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(S.hire_car_pax_invalid));
    expect(screen.queryByTestId('hire-car-confirm-booking')).toBeNull();
  });

  it.each([
    ['00:30', true, new Date(2030, 0, 2, 0, 30)],
    ['07:31', false, new Date(2030, 0, 2, 7, 31)],
  ])('an order at %s shows the late-night notice: %s', async (_, shown, time) => {
    const cubit = await renderForm();
    // The dates are built in local time, with month 0 for January, so the hour holds in whatever
    // time zone the test runs.
    cubit.setTime(time);
    await waitFor(() => expect(screen.queryByText('Late-night surcharge') !== null).toBe(shown));
  });

  it.each([
    ['from a group-1 place to another', true, [airport, pier]],
    ['with only the group-1 place chosen', false, [airport]],
  ] as const)('a trip %s shows the long-trip notice: %s', async (_, shown, places) => {
    const cubit = await renderForm();
    // The first place goes to From and the second to To. With a single place the trip has no
    // drop-off, and a group-1 pick-up alone must not raise the notice.
    places.forEach((place, index) => {
      cubit.onPreviewStateChange(true, index === 0);
      cubit.pickLocation(place);
    });
    await waitFor(() => expect(screen.queryByText('A long trip') !== null).toBe(shown));
  });

  it('focusing From lists every place but the drop-off place, and picking one shows the booking view again', async () => {
    const cubit = await renderForm();
    cubit.onPreviewStateChange(true, false);
    cubit.pickLocation(airport);
    // The pair is built anew for the new place: the field to focus is the new one.
    await waitFor(() => expect((screen.getByTestId('hire-car-to') as HTMLInputElement).value).toBe('Airport Link'));
    // A real focus is used here, because the field's own focus handler is what opens the picker.
    act(() => screen.getByTestId('hire-car-from').focus());
    const picker = await screen.findByTestId('hire-car-location-picker');
    await waitFor(() =>
      expect(
        within(picker)
          .getAllByRole('button')
          .map((item) => item.getAttribute('aria-label')),
      ).toEqual(['Pier']),
    );
    // The footer is absent while the picker is open, so its return below shows that the booking
    // view is back.
    expect(screen.queryByTestId('hire-car-service-footer')).toBeNull();
    fireEvent.click(within(picker).getByRole('button', { name: 'Pier' }));
    await screen.findByTestId('hire-car-service-footer');
    expect((screen.getByTestId('hire-car-from') as HTMLInputElement).value).toBe('Pier');
    expect(cubit.state.order.from).toEqual(pier);
  });
});
