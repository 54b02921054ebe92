import { TrafficEmergencyNoticeDto } from '@/core/infrastructure/dtos/traffic_emergency_notice_dto';
import type { EmergencyNoticeRes } from '@/core/infrastructure/dtos/emergency_notice_res';
import { HomeDto } from '@/modules/home/infrastructure/dtos/home_dto';
import type { HomeRes } from '@/modules/home/infrastructure/dtos/home_res';

/** From the home reply to the home record. */
export const HomeMapper = Object.freeze({
  /** No reply gives no notices and no pinned unit. */
  toHome: (res: HomeRes | undefined): HomeDto =>
    new HomeDto({
      trafficEmergencyNotices: (res?.emergencyNotices ?? []).map((notice) => HomeMapper.toEmergencyNotices(notice)),
      fixedBranchUnitId: res?.fixBranchUnitRes?.branchId,
    }),

  toEmergencyNotices: (notice: EmergencyNoticeRes): TrafficEmergencyNoticeDto =>
    new TrafficEmergencyNoticeDto({ id: notice.id, title: notice.title, pdfLink: notice.pdfLink }),
});
