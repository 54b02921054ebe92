import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { HireNoteDto, type HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import { HireCarCubit, type HireCarPageRepository } from '@/modules/hire_car/application/hire_car_cubit';
import { HireCarStatus } from '@/modules/hire_car/application/hire_car_state';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

const note = new HireNoteDto({ title: 'Seat belts', desc: '<p>Fasten them.</p>', image: 'https://example.test/n.png' });
const order = new HireCarOrderDto({ paxNo: 1, dateTime: new Date(2024, 4, 6, 12, 0) });

function repository(notes: () => Promise<HireNote[]>, booking: () => Promise<Result<void>> = () => Promise.resolve(toSuccess())) {
  const booked: AbortSignal[] = [];
  const fake: HireCarPageRepository = {
    getHireCarNotes: notes,
    hireCar: (_order, signal) => {
      if (signal !== undefined) booked.push(signal);
      return booking();
    },
  };
  return { fake, booked };
}

beforeEach(async () => {
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
});

describe('the reminder notes of the hire-car page', () => {
  it.each([
    ['not read yet, one note', false, [note], HireCarStatus.showNote([note])],
    ['not read yet, no note stored', false, [], HireCarStatus.showNote([])],
    ['read already', true, [note], HireCarStatus.initial],
  ])('%s: %s', async (_, read, notes, status) => {
    await AppPreferences.set(PreferenceSchema.readHireCarNotes, read);
    const cubit = new HireCarCubit(repository(() => Promise.resolve(notes)).fake);
    cubit.initialize();
    await vi.waitFor(() => expect(cubit.state.status).toEqual(status));
    await Promise.resolve();
    expect(cubit.state.status).toEqual(status);
  });

  it('stays initial when the notes cannot be read', async () => {
    const cubit = new HireCarCubit(repository(() => Promise.reject(new Error('store closed'))).fake);
    cubit.initialize();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.status).toEqual(HireCarStatus.initial);
  });

  it('remembers "Done and do not show again"', async () => {
    const cubit = new HireCarCubit(repository(() => Promise.resolve([note])).fake);
    cubit.hideHireCarNotes();
    expect(cubit.state.status).toEqual(HireCarStatus.loaded);
    await vi.waitFor(() => expect(AppPreferences.get(PreferenceSchema.readHireCarNotes)).toBe(true));
  });
});

describe('the booking of a confirmed order', () => {
  it.each([
    ['a booking the server took', () => Promise.resolve(toSuccess()), HireCarStatus.bookSuccess],
    [
      'a refused booking',
      () => Promise.resolve(toFailure<void>(ApiError.server(400, 'Full'))),
      HireCarStatus.error(ApiError.server(400, 'Full')),
    ],
  ])('%s ends %s, through loading', async (_, booking, status) => {
    const { fake, booked } = repository(() => Promise.resolve([]), booking);
    const cubit = new HireCarCubit(fake);
    const statuses: HireCarStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.hireCar(order);
    expect(statuses).toEqual([HireCarStatus.loading, status]);
    expect(booked).toEqual([cubit.cancelToken.signal]);
  });
});
