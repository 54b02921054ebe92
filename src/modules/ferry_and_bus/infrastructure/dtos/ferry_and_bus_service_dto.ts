import { BusType } from '@/core/domain/enums/bus_type';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import type { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { defineRecord, field, mismatch, type Kind } from '@/core/domain/records/define_record';
import type { FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';

/** A bus kind written by its member's name ("internal" … "unknown"); a name that is no member reads as unknown. */
const busTypeByName: Kind<BusType> = Object.freeze({
  expected: 'a text',
  read(json) {
    if (typeof json !== 'string') throw mismatch('a text', json);
    return BusType.values.find((member) => member.name === json) ?? BusType.unknown;
  },
  write: (value: BusType) => value.name,
});

/** The title and description of a bus or ferry line, in three languages. */
function lineTexts(line: BusLine | FerryLine) {
  const { titleEn, titleZh, titleCn, descEn, descZh, descCn } = line;
  return { titleEn, titleZh, titleCn, descEn, descZh, descCn };
}

/** The one implementation of `FerryAndBusService`, built locally from a bus line or a ferry line. */
export class FerryAndBusServiceDto
  extends defineRecord('FerryAndBusServiceDto', {
    id: field.int('id', -1),
    parentId: field.int('parent_id'),
    busNum: field.string('bus_num', ''),
    busNumZh: field.string('bus_num_zh', ''),
    busNumCn: field.string('bus_num_cn', ''),
    titleEn: field.string('title_en', ''),
    titleZh: field.string('title_zh', ''),
    titleCn: field.string('title_cn', ''),
    descEn: field.string('desc_en', ''),
    descZh: field.string('desc_zh', ''),
    descCn: field.string('desc_cn', ''),
    circular: field.bool('circular', false),
    busType: field.of<BusType>('bus_type', busTypeByName, BusType.unknown),
    busRoutes: field.recordList('bus_routes', BusRoute),
    ferryRoutes: field.recordList('ferry_routes', FerryRoute),
    seq: field.int('seq', 0),
  })
  implements FerryAndBusService
{
  /** A bus line with its loaded routes; a type code that no kind carries lists the line as the unknown kind. */
  static fromBusLine(line: BusLine, busRoutes: readonly BusRoute[]): FerryAndBusServiceDto {
    return new FerryAndBusServiceDto({
      id: line.busLineId,
      parentId: line.parentId,
      busNum: line.busNum,
      busNumZh: line.busNumZh,
      busNumCn: line.busNumCn,
      ...lineTexts(line),
      circular: line.circular,
      busType: BusType.from(line.busType),
      busRoutes,
      seq: line.seq,
    });
  }

  /** A ferry line with its loaded routes; its name stands as the route number. */
  static fromFerryLine(line: FerryLine, ferryRoutes: readonly FerryRoute[]): FerryAndBusServiceDto {
    return new FerryAndBusServiceDto({
      id: line.ferryLineId,
      parentId: line.parentId,
      busNum: line.name,
      busNumZh: line.nameZh,
      busNumCn: line.nameZhCn,
      ...lineTexts(line),
      circular: false,
      busType: BusType.from(line.type),
      ferryRoutes,
      seq: line.seq,
    });
  }
}
