/*
 * Pairs the `FerryPackage` record class with its collection, keyed by `ferryPackageId`, so the
 * stored row type follows the class's own field declarations.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';

/** The stored ticket package, collection "FerryPackage". */
export type StoredFerryPackage = StoredOf<FerryPackage>;

export const storedFerryPackageCodec = recordCodec(FerryPackage, { name: 'FerryPackage', key: 'ferryPackageId' });
