import type { HireCarConfig } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { HireCarDataError } from '@/modules/hire_car/domain/hire_car_data_error';

const minuteMs = 60_000;

/** The passengers a car prepared for a wheelchair guest takes. */
const wheelChairPaxLimit = 5;

/** The passengers the form's counter allows without a wheelchair guest. */
const paxLimit = 7;

/** The lead time of the settings. */
export const HireCarConfigX = Object.freeze({
  /** The configured lead time in milliseconds. */
  leadTimeDuration: (config: HireCarConfig): number => config.leadTimeInMinute * minuteMs,
});

/** The time and capacity rules of an order under the hire-car settings. */
export const HireCarOrderX = Object.freeze({
  wheelChairPaxLimit,

  /** Minutes to prepare a car for the wheelchair guest; with children too, the longer of the two preparations. */
  getWheelChairPrepareTime(order: HireCarOrder, config: HireCarConfig): number {
    if (!order.hasWheelChair) return 0;
    if (order.childNo < 1) return config.wheelChairPrepareInMinute;
    return Math.max(config.wheelChairPrepareInMinute, config.childSeatPrepareInMinute);
  },

  /** Minutes to fit a child seat; with a wheelchair guest too, the longer of the two preparations. */
  getChildSeatPrepareTime(order: HireCarOrder, config: HireCarConfig): number {
    if (order.childNo < 1) return 0;
    if (!order.hasWheelChair) return config.childSeatPrepareInMinute;
    return Math.max(config.wheelChairPrepareInMinute, config.childSeatPrepareInMinute);
  },

  /** The minutes the car needs before it can leave: the longer of the two preparations. */
  getPrepareTime(order: HireCarOrder, config: HireCarConfig): number {
    return Math.max(HireCarOrderX.getWheelChairPrepareTime(order, config), HireCarOrderX.getChildSeatPrepareTime(order, config));
  },

  /**
   * The earliest allowed pick-up: the current minute (seconds cleared), then the lead time and the preparation time.
   * Counted on the clock's instant, so a time past midnight falls on the next day and is never earlier than now plus
   * the lead time. Read afresh at every call: it moves with the clock and with the order's options.
   */
  smallestHireTime(order: HireCarOrder, config: HireCarConfig, now: Date = new Date()): Date {
    const minute = new Date(now.getTime());
    minute.setSeconds(0, 0);
    const prepare = HireCarOrderX.getPrepareTime(order, config) * minuteMs;
    return new Date(minute.getTime() + HireCarConfigX.leadTimeDuration(config) + prepare);
  },

  /** Both places chosen and one of them in group 1, whose trips count as long trips. */
  isLongTrip(order: HireCarOrder): boolean {
    if (order.from === null || order.to === null) return false;
    return order.from.groupId === 1 || order.to.groupId === 1;
  },

  /** The most passengers the form's counter allows: 5 with a wheelchair guest, else 7. */
  maxPaxNo(order: HireCarOrder): number {
    return order.hasWheelChair ? wheelChairPaxLimit : paxLimit;
  },

  /**
   * What stops an order with a wheelchair guest from being confirmed: a time at least one whole minute before the
   * earliest allowed hire time, then more than 5 passengers. An order without a wheelchair guest passes.
   */
  dataError(order: HireCarOrder, config: HireCarConfig, now: Date = new Date()): HireCarDataError | undefined {
    if (!order.hasWheelChair) return undefined;
    const earliest = HireCarOrderX.smallestHireTime(order, config, now);
    if (Math.trunc((order.dateTime.getTime() - earliest.getTime()) / minuteMs) < 0) return HireCarDataError.invalidTime;
    if (order.paxNo > wheelChairPaxLimit) return HireCarDataError.invalidPaxNo;
    return undefined;
  },
});
