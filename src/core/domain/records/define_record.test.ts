/*
 * Checks the record builder through small record types: reading and writing JSON, equality,
 * copying, printing, generic envelopes and the stored form. `Line` carries most of the field
 * kinds, with `Stop` nested in it. The envelope and stored-form groups declare their own types,
 * since they need payload readers and separate storage rules. Records are frozen, so the samples
 * can be shared between cases without one changing another's input.
 */
import { describe, expect, it } from 'vitest';
import {
  defineGenericRecord,
  defineRecord,
  field,
  jsonOnly,
  kinds,
  listReaderOf,
  readerOf,
  RecordReadError,
  required,
  storedAs,
  unstored,
  withTypeArgument,
  type JsonConverter,
  type PayloadReader,
} from '@/core/domain/records/define_record';

const upper: JsonConverter<string, string> = {
  jsonKind: 'string',
  // Null would become an empty text here, which differs from the field's default 'NONE'; that
  // difference reveals whether the converter was called for an absent value.
  fromJson: (json) => (json ?? '').toUpperCase(),
  toJson: (value) => value.toLowerCase(),
};

class Stop extends defineRecord('Stop', { code: field.int('stop_code', -1) }) {}

/** Its class defines an accessor of the field's name, which the field's own value hides. */
class Shadowed extends defineRecord('Shadowed', { code: field.int('code', -1) }) {
  // @ts-expect-error A getter of a field's name is what this case is about.
  get code(): number {
    // The value -2 is neither the default -1 nor the 4 used in the test, so a read that reached
    // this getter would show.
    return -2;
  }
}

class Line extends defineRecord('Line', {
  id: field.int('line_id', -1),
  name: field.string('name', ''),
  rate: field.num('rate'),
  isFav: field.bool('is_fav', false),
  label: field.converted('label', upper, 'NONE'),
  days: field.list('days', kinds.int),
  first: field.record('first_stop', Stop),
  stops: field.recordList('stops', Stop),
  extra: field.json('extra'),
}) {
  /**
   * A getter outside the field table: it does not appear in the text form, and it works on a copy
   * only if the copy is built as this subclass.
   */
  get hasStops(): boolean {
    return this.stops.length > 0;
  }
}

/**
 * Shares the id and name fields of `Line`, keys and defaults included, so that equality can be
 * tested between two types with matching values.
 */
class Route extends defineRecord('Route', { id: field.int('line_id', -1), name: field.string('name', '') }) {}

describe('reading', () => {
  it('gives every default for an empty object', () => {
    const line = Line.fromJson({});
    expect(line).toMatchObject({
      id: -1,
      name: '',
      rate: undefined,
      isFav: false,
      label: 'NONE',
      days: [],
      first: undefined,
      stops: [],
      extra: undefined,
    });
  });

  // Had the converter run on the null label, the result would be an empty text instead of 'NONE'
  // and the records would differ.
  it('treats a present null as absent, without calling the converter', () => {
    const line = Line.fromJson({ line_id: null, name: null, label: null, days: null, first_stop: null, stops: null });
    expect(line.equals(new Line())).toBe(true);
  });

  // The fraction is dropped only for integer fields: 12.9 reads as 12 and 2.7 in `days` as 2,
  // while `rate` keeps 1.5. The empty object in `stops` still gives a record, with code -1.
  it('reads present values: integers drop their fraction, converters convert, nested records read', () => {
    const line = Line.fromJson({
      line_id: 12.9,
      name: 'Ferry',
      rate: 1.5,
      is_fav: true,
      label: 'pier',
      days: [1, 2.7],
      first_stop: { stop_code: 3 },
      stops: [{ stop_code: 4 }, {}],
      extra: { any: ['thing'] },
    });
    expect(line).toMatchObject({ id: 12, name: 'Ferry', rate: 1.5, isFav: true, label: 'PIER', days: [1, 2], extra: { any: ['thing'] } });
    expect(line.first?.code).toBe(3);
    expect(line.stops.map((stop) => stop.code)).toEqual([4, -1]);
    expect(line.hasStops).toBe(true);
  });

  // The message builds up a path from the outer record inwards: for a bad nested code it names the
  // field `stops`, the index [0], then `Stop` and its field. Unlike a null field, a null list
  // element is an error, not a default.
  it.each([
    ['a text for an integer', { line_id: '12' }, /Line: id \("line_id"\): expected a number, got a text/],
    ['a number for a text', { name: 5 }, /expected a text, got a number/],
    ['a text for a boolean', { is_fav: '1' }, /expected a boolean, got a text/],
    ['a number for a converter of texts', { label: 1 }, /label \("label"\): expected a text/],
    ['an object for a list', { days: {} }, /expected a list, got an object/],
    ['a null element of a list', { days: [1, null] }, /days \("days"\): \[1\]: expected a number, got null/],
    ['a text element of a list', { days: [1, '2'] }, /\[1\]: expected a number, got a text/],
    ['a list for a nested record', { first_stop: [] }, /expected an object, got a list/],
    [
      'a wrong type inside a nested record',
      { stops: [{ stop_code: 'x' }] },
      /stops \("stops"\): \[0\]: Stop: code \("stop_code"\): expected a number/,
    ],
  ])('fails the whole read on %s', (_, json, message) => {
    // The read runs twice because each assertion checks one side of the failure, first the error's
    // class and then its message.
    expect(() => Line.fromJson(json)).toThrow(RecordReadError);
    expect(() => Line.fromJson(json)).toThrow(message);
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('fails on %s instead of an object', (_, json) => {
    expect(() => Line.fromJson(json)).toThrow(RecordReadError);
  });

  // Being required changes only what happens when the value is missing; a present value is still
  // read by the inner field, so 5.5 becomes 5.
  it('fails on a required key that is absent or null, and reads it when present', () => {
    class Answer extends defineRecord('Answer', { time: required(field.int('time')), note: field.string('note', '') }) {}
    expect(() => Answer.fromJson({ note: 'x' })).toThrow('Answer: "time" is required');
    expect(() => Answer.fromJson({ time: null })).toThrow(RecordReadError);
    expect(Answer.fromJson({ time: 5.5 }).time).toBe(5);
  });
});

describe('writing', () => {
  it('writes every key in table order, absent values as null', () => {
    // `JSON.stringify` leaves out keys whose value is undefined, so the absent `rate`, `first` and
    // `extra` must be written as null to keep their keys. The default label 'NONE' goes through
    // the converter and comes out as 'none'.
    const json = new Line({ name: 'Bus', days: [3] }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"line_id":-1,"name":"Bus","rate":null,"is_fav":false,"label":"none","days":[3],"first_stop":null,"stops":[],"extra":null}',
    );
  });

  it('writes nested records through their writers and reads back equal', () => {
    const line = Line.fromJson({ line_id: 1, label: 'x', first_stop: { stop_code: 2 }, stops: [{ stop_code: 3 }], extra: [1, 'a'] });
    expect(line.toJson()).toMatchObject({ first_stop: { stop_code: 2 }, stops: [{ stop_code: 3 }] });
    // Passing through real JSON text proves that the written form holds only JSON values. The
    // label survives the trip: 'x' reads as 'X', is written as 'x' and reads as 'X' again.
    expect(Line.fromJson(JSON.parse(JSON.stringify(line.toJson()))).equals(line)).toBe(true);
  });
});

describe('equality, copy and text form', () => {
  const line = new Line({ id: 1, name: 'A', days: [1, 2], stops: [new Stop({ code: 5 })] });

  // Each copy changes one field and keeps the others, so a comparison that skipped that field
  // would wrongly report equality.
  it('compares every field; lists element by element in order, nested records by their equality', () => {
    expect(line.equals(new Line({ id: 1, name: 'A', days: [1, 2], stops: [new Stop({ code: 5 })] }))).toBe(true);
    expect(line.equals(line.copyWith({ days: [2, 1] }))).toBe(false);
    expect(line.equals(line.copyWith({ stops: [new Stop({ code: 6 })] }))).toBe(false);
    expect(line.equals(line.copyWith({ isFav: true }))).toBe(false);
  });

  it('tells record types apart even with the same fields and values', () => {
    expect(new Route({ id: 1, name: 'A' }).equals(Line.fromJson({ line_id: 1, name: 'A' }))).toBe(false);
    // A plain object with the same fields is not equal either, as it is not a record of that type.
    expect(new Route({ id: 1 }).equals({ id: 1, name: '' })).toBe(false);
  });

  it('copies with the patch replaced and the rest kept, as the same subclass', () => {
    const copy = line.copyWith({ name: 'B', first: new Stop({ code: 1 }) });
    expect(copy).toBeInstanceOf(Line);
    expect(copy).toMatchObject({ id: 1, name: 'B', days: [1, 2] });
    expect(copy.hasStops).toBe(true);
    // A key present in the patch with the value undefined clears the field; leaving the key out
    // keeps the old value.
    expect(copy.copyWith({ first: undefined }).first).toBeUndefined();
    expect(line.name).toBe('A');
  });

  it('is frozen, its lists too', () => {
    expect(Object.isFrozen(line)).toBe(true);
    expect(Object.isFrozen(line.days)).toBe(true);
    // The cast only gets past the read-only type; the push fails at run time because the array
    // itself is frozen.
    expect(() => (line.days as number[]).push(3)).toThrow(TypeError);
  });

  it.each([
    { name: 'a plain record', make: () => new Stop({ code: 4 }) },
    { name: 'a record with a field named like an accessor of its class', make: () => new Shadowed({ code: 4 }) },
  ])('keeps each field read-only and fixed, for $name', ({ make }) => {
    const record = make();
    expect(record.code).toBe(4);
    // The descriptor must be that of an own data property. For `Shadowed` this matters because an
    // own property takes precedence over the getter on the prototype, whereas a plain assignment
    // would meet an accessor without a setter.
    expect(Object.getOwnPropertyDescriptor(record, 'code')).toEqual({ value: 4, writable: false, enumerable: true, configurable: false });
    expect(() => ((record as { code: number }).code = 5)).toThrow(TypeError);
  });

  // Freezing the caller's array instead would make the later push throw, and sharing it would let
  // the 2 into the record.
  it('keeps its own copy of a list it was given', () => {
    const days = [1];
    const record = new Line({ days });
    days.push(2);
    expect(record.days).toEqual([1]);
  });

  // Missing values print as null, and an empty text prints as nothing, which leaves "name: ," in
  // the line.
  it('prints "Name(field: value, …)"', () => {
    expect(String(new Route({ id: 3, name: 'Pier' }))).toBe('Route(id: 3, name: Pier)');
    expect(String(new Line({ days: [1], stops: [new Stop()] }))).toBe(
      'Line(id: -1, name: , rate: null, isFav: false, label: NONE, days: [1], first: null, stops: [Stop(code: -1)], extra: null)',
    );
  });
});

describe('generic envelopes', () => {
  const page = defineGenericRecord('Page', { total: field.int('total', 0), items: field.payloadList('data') });
  class Page<T> extends page.Base {
    /**
     * `declare` narrows the type without creating a class field; a real field declaration could
     * overwrite the value set by the base constructor with undefined.
     */
    declare readonly items: readonly T[];
    static fromJson<T>(json: unknown, item: PayloadReader<T>): Page<T> {
      return page.read(Page<T>, json, item);
    }
  }
  const box = defineGenericRecord('Box', { data: field.payload('data') });
  class Box<T> extends box.Base {
    declare readonly data: T | undefined;
    static fromJson<T>(json: unknown, payload: PayloadReader<T>): Box<T> {
      return box.read(Box<T>, json, payload);
    }
  }

  // The type name in angle brackets comes from the reader, not from the items, and `copyWith`
  // keeps it. A page built directly has no reader, so it prints `dynamic` until a type argument is
  // given.
  it('reads the payload with the given reader and names its type in the text form', () => {
    const read = Page.fromJson({ total: 2, data: [{ stop_code: 1 }] }, readerOf(Stop));
    const items: readonly Stop[] = read.items;
    expect(items).toEqual([new Stop({ code: 1 })]);
    expect(String(read)).toBe('Page<Stop>(total: 2, items: [Stop(code: 1)])');
    expect(String(read.copyWith({ total: 3 }))).toBe('Page<Stop>(total: 3, items: [Stop(code: 1)])');
    expect(String(new Page())).toBe('Page<dynamic>(total: 0, items: [])');
    expect(String(withTypeArgument(new Page(), 'Stop'))).toBe('Page<Stop>(total: 0, items: [])');
  });

  // A text form remembered from the first print would still say `dynamic` after the type argument
  // is set.
  it('names a payload type given after the text form was first made', () => {
    const made = new Page();
    expect(String(made)).toBe('Page<dynamic>(total: 0, items: [])');
    expect(String(withTypeArgument(made, 'Stop'))).toBe('Page<Stop>(total: 0, items: [])');
  });

  // For a box the payload reader handles the whole list, whereas a page applies its reader to each
  // element, which is why the page's error carries the index [0].
  it('reads a list payload and fails on page items that are no objects', () => {
    expect(Box.fromJson({ data: [{ stop_code: 2 }] }, listReaderOf(Stop)).data).toEqual([new Stop({ code: 2 })]);
    expect(() => Page.fromJson({ data: [1] }, readerOf(Stop))).toThrow(/\[0\]: expected an object, got a number/);
  });

  // Both boxes have undefined data, so only the payload type named by the reader can tell them
  // apart.
  it('compares the payload type too', () => {
    const a = Box.fromJson({}, readerOf(Stop));
    expect(a.equals(Box.fromJson({}, readerOf(Stop)))).toBe(true);
    expect(a.equals(Box.fromJson({}, readerOf(Route)))).toBe(false);
  });
});

describe('the stored form', () => {
  class Leg extends defineRecord('Leg', { name: field.string('name', '') }) {}
  const Level = { low: { code: 1 }, high: { code: 2 } } as const;
  type Level = (typeof Level)[keyof typeof Level];
  // Any code other than 2 gives `low`, so an unfamiliar code does not fail the read.
  const levelOf = (code: number): Level => (code === 2 ? Level.high : Level.low);
  const LevelConverter: JsonConverter<Level, number> = {
    jsonKind: 'number',
    fromJson: (json) => levelOf(json ?? 1),
    toJson: (level) => level.code,
  };
  // The fields cover the ways the two forms can differ: a renamed key, a separate conversion, a
  // field found only in JSON and one found only in the stored form. `nullableRecord` and
  // `recordList` nest records in both.
  class Trip extends defineRecord('Trip', {
    id: storedAs(field.int('trip_id', -1), { name: 'tripId' }),
    level: storedAs(field.converted('level', LevelConverter, Level.low), {
      type: 'int64',
      toStored: (level) => level.code,
      fromStored: levelOf,
    }),
    first: field.nullableRecord('first', Leg),
    legs: field.recordList('legs', Leg),
    shown: unstored(field.recordList('shown', Leg)),
    note: jsonOnly(field.string('note', '')),
    checkedAt: field.storedOnly<Date | null>('nullableDateTime', null),
  }) {}
  // `note` gets a value other than its default, so its loss in the stored form can be seen;
  // `checkedAt` is left out and takes its default null.
  const trip = new Trip({
    id: 7,
    level: Level.high,
    first: new Leg({ name: 'a' }),
    legs: [new Leg({ name: 'b' })],
    shown: [new Leg()],
    note: 'n',
  });

  it('holds the stored fields under their property names, nested records and codes in their stored forms', () => {
    // The id appears under `tripId`, neither its JSON key nor its property name, and the level as
    // its code 2. `note` has no key at all, while the unstored `shown` is still in this object.
    expect(trip.toStored()).toEqual({
      tripId: 7,
      level: 2,
      first: { name: 'a' },
      legs: [{ name: 'b' }],
      shown: [new Leg()],
      checkedAt: null,
    });
  });

  it('reads back into the record, leaving a JSON-only field at its default', () => {
    // 'n' never reached the stored form, so the record read back equals the original only once
    // `note` is reset to its default.
    expect(Trip.fromStored(trip.toStored())).toEqual(trip.copyWith({ note: '' }));
  });

  it('has no JSON key for a stored-only field', () => {
    expect(Object.keys(trip.toJson())).toEqual(['trip_id', 'level', 'first', 'legs', 'shown', 'note']);
    // The 5 in the JSON is ignored rather than rejected as a wrong type, since no JSON key belongs
    // to this field, and the default null remains.
    expect(Trip.fromJson({ checkedAt: 5 }).checkedAt).toBeNull();
  });
});
