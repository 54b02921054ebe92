import { timetableField as f } from '@/core/domain/records/timetable_fields';

/** The remarks of a bus or ferry line, in three languages: on the line, on its stops and on its fares. */
export const lineRemarkFields = Object.freeze({
  remark: f.text('remark'),
  remarkZh: f.text('remark_zh'),
  remarkCn: f.text('remark_zh_cn'),
  remarkStation: f.text('remark_station'),
  remarkStationZh: f.text('remark_station_zh'),
  remarkStationZhCn: f.text('remark_station_zh_cn'),
  remarkFare: f.text('remark_fare'),
  remarkFareZh: f.text('remark_fare_zh'),
  remarkFareZhCn: f.text('remark_fare_zh_cn'),
});

/** The title and description of a bus or ferry line in three languages, its group and its kind of fare table. */
export const lineTitleFields = Object.freeze({
  titleEn: f.text('line_title'),
  titleZh: f.text('line_title_zh'),
  titleCn: f.text('line_title_zh_cn'),
  descEn: f.text('line_description'),
  descZh: f.text('line_description_zh'),
  descCn: f.text('line_description_zh_cn'),
  /** The line this one is grouped under in the service list. */
  parentId: f.optionalInt('parent_bus_line_id'),
  /** Picks the bus or the ferry fare layout. */
  fareType: f.optionalInt('fare_type'),
});

/** The name of a timetable row in three languages and the days it is valid. */
export const namedPeriodFields = Object.freeze({
  name: f.text('name'),
  nameZh: f.text('name_zh'),
  nameCn: f.text('name_zh_cn'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
});
