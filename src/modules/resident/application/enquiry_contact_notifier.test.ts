/*
 * Drives the notifier through a stream standing in for the stored contacts and a refresh that
 * stays pending until the test settles it. Holding the answer back lets a test look at the state
 * between the loading status and the outcome. Contacts enter the state only by way of the stream,
 * while the refresh result moves just the status, so the two are pushed and checked separately.
 * Statuses are compared by their text form.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import { EnquiryContactNotifier } from '@/modules/resident/application/enquiry_contact_notifier';
import { TestStream } from '@/testing/shell_test_kit';

const office = new EnquiryContactDto({ id: 1, name: 'Office', key: EnquiryKey.officeNumber, content: '2345 6789' });
const mail = new EnquiryContactDto({ id: 4, name: 'E-mail', key: EnquiryKey.email, content: 'desk@example.com' });

/** A notifier over a store that starts with `stored` and a refresh whose answer the test gives when it likes. */
function notifierWith(stored: EnquiryContact[] | undefined) {
  const store = new TestStream<EnquiryContact[] | undefined>(stored);
  // Does nothing until a refresh starts; the repository fake below then swaps in the resolver of
  // its pending promise.
  let answer: (result: Result<void>) => void = () => undefined;
  const notifier = new EnquiryContactNotifier({
    watchEnquiryContacts: () => store,
    fetchEnquiryContact: () => new Promise((resolve) => (answer = resolve)),
  });
  // Watching starts before the helper returns, so a stored list is already in the state at a
  // test's first assertion.
  notifier.watchEnquiryContacts();
  // The wrapper looks up the variable when it is called. Returning the variable itself would hand
  // out the initial do-nothing function, and awaiting a refresh would hang.
  return { notifier, store, answer: (result: Result<void>) => answer(result) };
}

const ids = (notifier: EnquiryContactNotifier) => notifier.state.items.map((contact) => contact.id);

describe('EnquiryContactNotifier', () => {
  it('shows the stored list at once, and keeps it on screen while it refreshes', async () => {
    const { notifier, store, answer } = notifierWith([office]);
    expect(String(notifier.state.status)).toBe('EnquiryContactStatus.loaded()');

    const refreshing = notifier.fetchEnquiryContact();
    expect([String(notifier.state.status), ids(notifier)]).toEqual(['EnquiryContactStatus.loading()', [1]]);
    // The push itself sets the loaded status with both contacts. The success that follows carries
    // no list, so it must leave ids 1 and 4 in place.
    store.push([office, mail]);
    answer(toSuccess());
    await refreshing;

    expect([String(notifier.state.status), ids(notifier)]).toEqual(['EnquiryContactStatus.loaded()', [1, 4]]);
  });

  // Both errors take the same path through the notifier, which changes the status and carries the
  // items over.
  it.each([
    ['a network failure', ApiError.network(-1, 'offline')],
    ['a store that refused the list', ApiError.internal('QuotaExceededError')],
  ])('keeps the stored contacts with %s', async (_case, error) => {
    const { notifier, answer } = notifierWith([office, mail]);
    const refreshing = notifier.fetchEnquiryContact();
    answer(toFailure(error));
    await refreshing;

    expect(ids(notifier)).toEqual([1, 4]);
    expect(notifier.state.status.error).toEqual(error);
  });

  // An undefined delivery is skipped by the watch and leaves the initial status, whereas an empty
  // list counts as a real answer and gives loaded.
  it('shows none while nothing was ever stored, and an empty list once one is', () => {
    const { notifier, store } = notifierWith(undefined);
    expect(String(notifier.state.status)).toBe('EnquiryContactStatus.initial()');
    store.push([]);
    expect([String(notifier.state.status), ids(notifier)]).toEqual(['EnquiryContactStatus.loaded()', []]);
  });

  it('sets no state once disposed, and stops following the store', async () => {
    const { notifier, store, answer } = notifierWith([office]);
    const refreshing = notifier.fetchEnquiryContact();
    notifier.dispose();
    answer(toFailure(ApiError.cancelled()));
    await refreshing;

    expect(store.subscriberCount).toBe(0);
    // The loading status was set before disposal. Had the late failure still been emitted, the
    // text would show the error status instead.
    expect(String(notifier.state.status)).toBe('EnquiryContactStatus.loading()');
  });
});
