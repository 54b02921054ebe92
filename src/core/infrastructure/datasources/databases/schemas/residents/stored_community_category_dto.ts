/*
 * Takes the notice category's row type from its infrastructure DTO, not from a domain entity, and
 * builds the codec for its collection from the same class.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { CommunityCategoryDto } from '@/core/infrastructure/dtos/community_category_dto';

/** A stored notice category, collection "CommunityCategoryDto", keyed by `categoryId`. */
export type StoredCommunityCategoryDto = StoredOf<CommunityCategoryDto>;

export const storedCommunityCategoryDtoCodec = recordCodec(CommunityCategoryDto, { name: 'CommunityCategoryDto', key: 'categoryId' });
