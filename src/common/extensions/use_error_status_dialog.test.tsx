/*
 * Drives `useErrorStatusDialog` with a hand-fed state holder and checks which errors reach the
 * dialogs. The first suite puts fake dialogs into the context and records the calls to
 * `showApiError`, which covers the hook's own choices: what counts as a new status, and where the
 * error is read. The second suite renders with the page kit and looks for real alerts in the
 * document, which covers what the dialogs do with a lost connection. In both, the view must be
 * mounted before a status is emitted, since the hook compares with the status it found on
 * subscribing.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { BuildContextDialogContext } from '@/common/extensions/build_context_dialog';
import {
  ownStatusEquality,
  useErrorStatusDialog,
  type ErrorStatusDialogOptions,
  type ErrorStatusShape,
} from '@/common/extensions/use_error_status_dialog';
import { LoadStatus } from '@/core/application/load_status';
import { StateHolderBase } from '@/core/application/state_holder';
import { ApiError } from '@/core/domain/api_error';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { fakeDialogs } from '@/testing/fake_dialogs';
import { closePages, renderKit } from '@/testing/page_test_kit';

/**
 * `revision` makes two states differ even when they carry the same status object, as any other
 * change in a page's state would.
 */
type State<T> = { readonly status: T; readonly revision: number };

class TestHolder<T> extends StateHolderBase<State<T>> {
  constructor(status: T) {
    super({ status, revision: 0 });
  }

  emit(status: T): void {
    this.publish({ status, revision: this.state.revision + 1 });
  }
}

/**
 * Renders nothing; it exists to give the hook a component to run in.
 */
function Probe<T extends ErrorStatusShape>({
  holder,
  options,
}: {
  readonly holder: TestHolder<T>;
  readonly options: ErrorStatusDialogOptions<T> | undefined;
}) {
  useErrorStatusDialog(holder, options);
  return null;
}

type Shown = { readonly error: ApiError; readonly options: { readonly showNetworkError?: boolean } | undefined };

/** Mounts the hook over `holder`, emits `statuses` one by one and returns what reached `showApiError`. */
function showsFor<T extends ErrorStatusShape>(holder: TestHolder<T>, statuses: readonly T[], options?: ErrorStatusDialogOptions<T>) {
  // Filled by the fake as the statuses are emitted, so it holds the calls in order, with the
  // options exactly as the hook passed them.
  const shown: Shown[] = [];
  render(
    <BuildContextDialogContext.Provider value={fakeDialogs({ showApiError: (error, options) => shown.push({ error, options }) })}>
      <Probe holder={holder} options={options} />
    </BuildContextDialogContext.Provider>,
  );
  // `render` has already run the effect that subscribes, so the first status is not missed. Each
  // one gets its own `act`, which lets React finish before the next.
  for (const status of statuses) act(() => holder.emit(status));
  return shown;
}

const failedA = ApiError.server(500, 'A down');
const failedB = ApiError.server(422, 'B refused');

type PlainStatus = { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'error'; readonly error: ApiError };
/**
 * Carries its error in `err`, so the hook finds nothing in it unless `errorField` says so.
 */
type WalletLikeStatus = { readonly kind: 'loaded' } | { readonly kind: 'error'; readonly err: ApiError };

const loads = LoadStatus.of('TestStatus');
const plainLoading: PlainStatus = { kind: 'loading' };
const plainLoaded: PlainStatus = { kind: 'loaded' };

afterEach(() => {
  cleanup();
});

describe('useErrorStatusDialog', () => {
  it('shows an error status once as the status turns to it; states that keep that status show nothing more', () => {
    const failure: PlainStatus = { kind: 'error', error: failedA };
    // The first failure shows; the next two are the same object and are skipped. `plainLoaded`
    // then becomes the status to compare with, so the last failure counts as new although it is
    // that same object: two shows.
    const shown = showsFor(new TestHolder<PlainStatus>(plainLoading), [failure, failure, failure, plainLoaded, failure]);
    expect(shown.map(({ error }) => error)).toEqual([failedA, failedA]);
  });

  it('shows nothing for the error status the holder already had as the view mounted, until a new one comes', () => {
    const failure: PlainStatus = { kind: 'error', error: failedA };
    // The comparison starts from the status held at mount, so emitting that failure again is no
    // change. `plainLoading` replaces it without a show, and the error with `failedB` is the first
    // to get through.
    const shown = showsFor(new TestHolder<PlainStatus>(failure), [failure, plainLoading, { kind: 'error', error: failedB }]);
    expect(shown.map(({ error }) => error)).toEqual([failedB]);
  });

  // An equal error status made anew: by the same object it is a new failure; by the status's equality it is the same one.
  it.each([
    ['by the same object', undefined, [failedA, failedA, failedB]],
    ['by the status type’s equality', { equals: ownStatusEquality }, [failedA, failedB]],
  ] as const)('tells a repeated status %s', (_case, options, expected) => {
    // The second status is a new object with an equal error. Compared by object it shows, giving
    // A, A, B; with `ownStatusEquality` it equals the one before and is skipped, giving A, B.
    const shown = showsFor(
      new TestHolder(loads.loading<ApiError>()),
      [loads.error(failedA), loads.error(ApiError.server(500, 'A down')), loads.loaded(), loads.error(failedB)],
      options,
    );
    // Compared as text, because the repeated failure carries another `ApiError` object than
    // `failedA`.
    expect(shown.map(({ error }) => error.toString())).toEqual(expected.map(String));
  });

  it('reads the error from the field the status names', () => {
    const statuses: WalletLikeStatus[] = [{ kind: 'error', err: failedA }, { kind: 'loaded' }, { kind: 'error', err: failedB }];
    const shown = showsFor(new TestHolder<WalletLikeStatus>({ kind: 'loaded' }), statuses, { errorField: 'err' });
    expect(shown.map(({ error }) => error)).toEqual([failedA, failedB]);
  });

  it('reads the error of the status kind the holder names as its error', () => {
    type FilterLikeStatus = { readonly kind: 'initial' } | { readonly kind: 'onError'; readonly error: ApiError };
    const failure: FilterLikeStatus = { kind: 'onError', error: failedA };
    // Just the kind differs here; the error is still read from the default field `error`. With the
    // default kind this status would show nothing.
    const shown = showsFor(new TestHolder<FilterLikeStatus>({ kind: 'initial' }), [failure, failure, failure], { errorKind: 'onError' });
    expect(shown.map(({ error }) => error)).toEqual([failedA]);
  });

  it('hands the error to showApiError as it is, with showNetworkError only when asked', () => {
    const offline = ApiError.network(-1, 'offline');
    const plain = showsFor(new TestHolder(loads.loading<ApiError>()), [loads.error(offline)]);
    const asked = showsFor(new TestHolder(loads.loading<ApiError>()), [loads.error(offline)], { showNetworkError: true });
    // Without the option the hook calls `showApiError` with the error alone, so the fake sees
    // undefined options and the dialogs' own default applies.
    expect([...plain, ...asked]).toEqual([
      { error: offline, options: undefined },
      { error: offline, options: { showNetworkError: true } },
    ]);
  });
});

describe('useErrorStatusDialog with the root view’s dialogs', () => {
  // The expected alert text is English, so the strings are loaded before a test renders.
  beforeAll(async () => {
    await S.load(SupportedLocales.english);
  });

  afterEach(async () => {
    await closePages();
  });

  // Alerts are sought in the whole document, and those Ionic marks as hidden are left out.
  const alertMessages = () =>
    [...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message')].map((message) => message.textContent ?? '');

  it.each([
    ['a lost connection shows no alert', undefined, false],
    ['a lost connection shows its alert where the view asks for it', { showNetworkError: true }, true],
  ] as const)('%s', async (_case, options, alerted) => {
    const holder = new TestHolder(loads.loading<ApiError>());
    renderKit(<Probe holder={holder} options={options} />);
    act(() => holder.emit(loads.error(ApiError.network(-1, 'offline'))));
    // A server error after it always shows, so waiting for its alert says the first one had its turn.
    act(() => holder.emit(loads.error(ApiError.server(409, 'Taken'))));
    // Alerts appear some time after the emit, hence the polling.
    await expect.poll(alertMessages).toContain('Taken');
    // `includes` on the array needs a whole message to match, and in the second case the first
    // alert must still be visible beside "Taken".
    expect(alertMessages().includes('Unable to reach the server. Please check your connection and try again.')).toBe(alerted);
  });
});
