import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';

/** The home record: the traffic emergency notices, in the order received, and the business unit pinned first. */
export interface Home {
  readonly trafficEmergencyNotices: readonly TrafficEmergencyNotice[];
  /** None when the server pins no unit. */
  readonly fixedBranchUnitId: number | undefined;
}
