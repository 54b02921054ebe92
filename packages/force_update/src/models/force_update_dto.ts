/**
 * The records of the force-update check: the server's update data (`ForceUpdateDto` with its `MobileVersionDto`) and
 * the user's answer to an optional update (`StoreVersionDto`). Readers take a key's default when it is absent or
 * null and fail on a present value of the wrong JSON type; writers emit every key, in the order of the fields.
 */

export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };
/**
 * The object case of `Json`: what `toJson` returns and what the readers narrow their input to
 * before looking up keys.
 */
export type JsonMap = { readonly [key: string]: Json };

/** A JSON value that does not fit its record. */
export class ForceUpdateReadError extends TypeError {
  /**
   * Shows up when the error is turned into text, as in the check's warning about an unreadable
   * answer.
   */
  override readonly name = 'ForceUpdateReadError';
}

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out by hand. The values
 * inside are not checked here; `text`, `flag` and the `fromJson` methods do that key by key.
 */
function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `record` is only for the message, so that a failure names the record being read.
 */
function objectOf(record: string, json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new ForceUpdateReadError(`${record}: expected an object`);
  return json;
}

/**
 * Turns an absent key and an explicit null into the same `undefined`, the one case in which
 * readers use a default. Only own keys count, so nothing inherited from the prototype is taken for
 * data.
 */
function present(json: JsonMap, key: string): Json | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/**
 * An empty string is a present value and is kept; `fallback` replaces only an absent or null key.
 */
function text(record: string, json: JsonMap, key: string, fallback: string): string {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new ForceUpdateReadError(`${record}: "${key}" must be a text`);
  return value;
}

/**
 * Nothing is converted: "1", 1 and "true" all throw, and only a real JSON boolean passes.
 */
function flag(record: string, json: JsonMap, key: string): boolean {
  const value = present(json, key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new ForceUpdateReadError(`${record}: "${key}" must be true or false`);
  return value;
}

/** The store version: its number, its download link and the dialog's message and title. */
export class MobileVersionDto {
  readonly version: string;
  readonly link: string;
  readonly message: string;
  readonly title: string;

  constructor({
    version = '',
    link = '',
    message = '',
    title = '',
  }: Partial<Pick<MobileVersionDto, 'version' | 'link' | 'message' | 'title'>> = {}) {
    this.version = version;
    this.link = link;
    this.message = message;
    this.title = title;
    // All fields are strings, so a shallow freeze makes the whole record immutable.
    Object.freeze(this);
  }

  /**
   * The only place, with `toJson`, that knows the server's short key names; the two must change
   * together, or saved update data can no longer be read back.
   */
  static fromJson(json: unknown): MobileVersionDto {
    const name = 'MobileVersionDto';
    const map = objectOf(name, json);
    return new MobileVersionDto({
      version: text(name, map, 'Ver', ''),
      link: text(name, map, 'DL', ''),
      message: text(name, map, 'Msg', ''),
      title: text(name, map, 'Title', ''),
    });
  }

  toJson(): JsonMap {
    return { Ver: this.version, DL: this.link, Msg: this.message, Title: this.title };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MobileVersionDto &&
      other.version === this.version &&
      other.link === this.link &&
      other.message === this.message &&
      other.title === this.title
    );
  }

  toString(): string {
    return `MobileVersionDto(version: ${this.version}, link: ${this.link}, message: ${this.message}, title: ${this.title})`;
  }
}

/** The server's update data: whether an update is recommended or required, and the store version. */
export class ForceUpdateDto {
  /**
   * Matters only when `forceUpdate` is false: `start` looks at the forced flag first and then
   * shows the dialog whatever this says.
   */
  readonly needUpdate: boolean;
  readonly forceUpdate: boolean;
  readonly mobileVersion: MobileVersionDto;

  constructor({
    needUpdate = false,
    forceUpdate = false,
    mobileVersion = new MobileVersionDto(),
  }: Partial<Pick<ForceUpdateDto, 'needUpdate' | 'forceUpdate' | 'mobileVersion'>> = {}) {
    this.needUpdate = needUpdate;
    this.forceUpdate = forceUpdate;
    this.mobileVersion = mobileVersion;
    // The freeze does not reach into `mobileVersion`, but that record freezes itself in its own
    // constructor.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ForceUpdateDto {
    const name = 'ForceUpdateDto';
    const map = objectOf(name, json);
    // Absent or null gives an empty store version. Any other value goes to
    // `MobileVersionDto.fromJson`, so "1.2.4" in place of an object fails with an error naming
    // that record.
    const version = present(map, 'mobile_version');
    return new ForceUpdateDto({
      needUpdate: flag(name, map, 'need_update'),
      forceUpdate: flag(name, map, 'force_update'),
      mobileVersion: version === undefined ? new MobileVersionDto() : MobileVersionDto.fromJson(version),
    });
  }

  toJson(): JsonMap {
    return { need_update: this.needUpdate, force_update: this.forceUpdate, mobile_version: this.mobileVersion.toJson() };
  }

  /**
   * The nested record is compared through its own `equals`, because each read creates a new one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ForceUpdateDto &&
      other.needUpdate === this.needUpdate &&
      other.forceUpdate === this.forceUpdate &&
      other.mobileVersion.equals(this.mobileVersion)
    );
  }

  toString(): string {
    return `ForceUpdateDto(needUpdate: ${this.needUpdate}, forceUpdate: ${this.forceUpdate}, mobileVersion: ${this.mobileVersion.toString()})`;
  }
}

/** The user's answer to an optional update: skip or update later, for a store version, at a time (epoch ms). */
export class StoreVersionDto {
  /**
   * Takes precedence when both flags are set: `isTimeToRemind` returns false for a skip before it
   * looks at `isUpdateLater`.
   */
  readonly isSkip: boolean;
  readonly isUpdateLater: boolean;
  readonly version: string;
  readonly time: number;

  /**
   * `time` has no default, unlike the rest: without it the day's wait after an update-later answer
   * could not be measured.
   */
  constructor({
    isSkip = false,
    isUpdateLater = false,
    version = '0.0.0',
    time,
  }: Partial<Pick<StoreVersionDto, 'isSkip' | 'isUpdateLater' | 'version'>> & Pick<StoreVersionDto, 'time'>) {
    this.isSkip = isSkip;
    this.isUpdateLater = isUpdateLater;
    this.version = version;
    // Keeps whole milliseconds: 1714996800000.7 becomes 1714996800000.
    this.time = Math.trunc(time);
    Object.freeze(this);
  }

  static fromJson(json: unknown): StoreVersionDto {
    const name = 'StoreVersionDto';
    const map = objectOf(name, json);
    // A null time counts as absent and fails as well. In the check such a failure is caught and
    // leads to the user being asked again.
    const time = present(map, 'time');
    if (time === undefined) throw new ForceUpdateReadError(`${name}: "time" is required`);
    if (typeof time !== 'number') throw new ForceUpdateReadError(`${name}: "time" must be a number`);
    return new StoreVersionDto({
      isSkip: flag(name, map, 'isSkip'),
      isUpdateLater: flag(name, map, 'isUpdateLater'),
      version: text(name, map, 'version', '0.0.0'),
      time,
    });
  }

  /**
   * The check saves this object as JSON text; its keys must stay those `fromJson` reads, or
   * answers already stored lose their meaning.
   */
  toJson(): JsonMap {
    return { isSkip: this.isSkip, isUpdateLater: this.isUpdateLater, version: this.version, time: this.time };
  }

  /**
   * The time counts too, so two skips of the same version at different moments are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StoreVersionDto &&
      other.isSkip === this.isSkip &&
      other.isUpdateLater === this.isUpdateLater &&
      other.version === this.version &&
      other.time === this.time
    );
  }

  toString(): string {
    return `StoreVersionDto(isSkip: ${this.isSkip}, isUpdateLater: ${this.isUpdateLater}, version: ${this.version}, time: ${this.time})`;
  }
}
