import { defineRecord, field } from '@/core/domain/records/define_record';
import { EmergencyNoticeRes } from '@/core/infrastructure/dtos/emergency_notice_res';
import { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';

/** The payload of the announcement list: the announcements changed since the sent token, and the traffic notices. */
export class AnnouncementDataRes extends defineRecord('AnnouncementDataRes', {
  emergencyNotices: field.recordList('emergency_notice', EmergencyNoticeRes),
  items: field.recordList('announcement', NotificationDto),
}) {}
