import { NumConverter } from '@/core/domain/converters/num_converter';
import { kinds, readingIntegersAs } from '@/core/domain/records/define_record';
import { Transportation } from '@/core/domain/entities/transportation/transportation';

/**
 * The reply of "transport_version/getData": a bare object, not inside the status envelope, read into the version
 * record. Unlike the start-up bundle's form of the same record, its id, ETA flag and status are texts holding integers.
 */
export const TransportationResponse = readingIntegersAs('TransportationResponse', Transportation, kinds.converted(NumConverter));
