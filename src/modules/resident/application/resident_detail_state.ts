import { defineDetailState, type DetailStatus } from '@/core/application/detail_state';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';

const detail = defineDetailState<CommunityNotice>('ResidentDetailState', 'ResidentDetailStatus');

export const ResidentDetailStatus = detail.Status;
export type ResidentDetailStatus = DetailStatus;

/** One notice page: the notice as stored (none while nothing is), for the id the page was opened with. */
export class ResidentDetailState extends detail.State {}
