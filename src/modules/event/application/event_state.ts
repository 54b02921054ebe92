import { defineDetailState, type DetailStatus } from '@/core/application/detail_state';
import type { EventPost } from '@/core/domain/entities/event_post';

const detail = defineDetailState<EventPost>('EventState', 'EventStatus');

export const EventStatus = detail.Status;
export type EventStatus = DetailStatus;

/** The event page: its status and the fetched post (kept through every later status, errors too), for the page's id. */
export class EventState extends detail.State {}
