import { defineDetailState, type DetailStatus } from '@/core/application/detail_state';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';

const detail = defineDetailState<ResidentCommunityPost>('ResidentOfferDetailState', 'ResidentOfferDetailStatus');

export const ResidentOfferDetailStatus = detail.Status;
export type ResidentOfferDetailStatus = DetailStatus;

/** One post page: the post as stored (none while nothing is), for the id the page was opened with. */
export class ResidentOfferDetailState extends detail.State {}
