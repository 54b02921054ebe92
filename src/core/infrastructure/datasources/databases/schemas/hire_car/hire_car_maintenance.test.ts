// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { HireCarConfiguration } from '@/core/domain/entities/hire_car/hire_car_configuration';
import { HireCarMaintenance } from '@/core/domain/entities/hire_car/hire_car_maintenance';
import { HireCarNote } from '@/core/domain/entities/hire_car/hire_car_note';

const orvo = setUpOrvoTestDatabase();

describe('the hire-car reference rows of the start-up bundle', () => {
  // The fixtures use the server's snake_case keys. Their ids 2, 5 and 8 are also the keys the rows
  // are fetched under below.
  const maintenance = {
    hire_car_maintenance_id: 2,
    type: 1,
    start_datetime: '2024-05-06 00:00:00',
    end_datetime: '2024-05-07 06:00:00',
    status: 1,
  };
  const configuration = {
    configuration_id: 5,
    name: 'Lead time',
    key: 'HC_CONFIG_LEAD_TIME',
    value: '60',
    value_zh: '60',
    value_zh_cn: '60',
    status: 1,
  };
  const note = {
    hire_car_note_id: 8,
    title: 'Reminder',
    title_zh: '提示',
    description: '<p>Be on time</p>',
    image: 'https://img',
    order: 2,
    status: 1,
  };

  it('are stored and read back unchanged', async () => {
    await orvo.database.hireCarMaintenances.put(HireCarMaintenance.fromJson(maintenance).toStored());
    await orvo.database.hireCarConfigurations.put(HireCarConfiguration.fromJson(configuration).toStored());
    await orvo.database.hireCarNotes.put(HireCarNote.fromJson(note).toStored());

    // The expected record is built again from the same JSON, so a field lost or altered by the
    // codec shows as a difference, and a collection keyed by another field would not return the
    // row.
    expect(new HireCarMaintenance(await orvo.database.hireCarMaintenances.get(2))).toEqual(HireCarMaintenance.fromJson(maintenance));
    expect(new HireCarConfiguration(await orvo.database.hireCarConfigurations.get(5))).toEqual(
      HireCarConfiguration.fromJson(configuration),
    );
    expect(new HireCarNote(await orvo.database.hireCarNotes.get(8))).toEqual(HireCarNote.fromJson(note));
  });

  it('read the period of a maintenance in local time', () => {
    // Date months count from 0, so month 4 is May: '2024-05-07 06:00:00' becomes `new Date(2024,
    // 4, 7, 6)`.
    expect(HireCarMaintenance.fromJson(maintenance)).toEqual(
      new HireCarMaintenance({ maintenanceId: 2, type: 1, startDate: new Date(2024, 4, 6), endDate: new Date(2024, 4, 7, 6), status: 1 }),
    );
  });

  // Each case replaces a single key of a readable fixture, so the failure can come from that key
  // alone. The two go opposite ways: text for a number, and a number for text.
  it.each([
    { name: 'a maintenance whose type is text', read: () => HireCarMaintenance.fromJson({ ...maintenance, type: '1' }) },
    { name: 'a setting whose value is a number', read: () => HireCarConfiguration.fromJson({ ...configuration, value: 60 }) },
  ])('fail to read $name', ({ read }) => {
    expect(read).toThrow();
  });

  it('read a note without order or status as 0 and -1', () => {
    // The note's JSON key `order` becomes `seq`, whose default is 0, while `status` falls back to
    // -1.
    const read = HireCarNote.fromJson({ hire_car_note_id: 9 });

    expect([read.seq, read.status]).toEqual([0, -1]);
  });
});
