import { defineDetailState, type DetailStatus } from '@/core/application/detail_state';
import type { Notification } from '@/modules/notification/domain/entities/notification';

const detail = defineDetailState<Notification>('NotificationDetailState', 'NotificationDetailStatus');

export const NotificationDetailStatus = detail.Status;
export type NotificationDetailStatus = DetailStatus;

/** One notification page: the announcement as stored (none until the store delivers it), for the page's id. */
export class NotificationDetailState extends detail.State {}
