import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { isJsonObject, mismatch } from '@/core/domain/records/define_record';

/**
 * The file list of a version record ("links"): one `TableLink` per element, each a JSON object with "table_name" and
 * "link". Any other element fails the read.
 */
export function tableLinksFromJson(list: readonly unknown[]): TableLink[] {
  return list.map((element) => {
    if (!isJsonObject(element)) throw mismatch('an object', element);
    return TableLink.fromJson(element);
  });
}
