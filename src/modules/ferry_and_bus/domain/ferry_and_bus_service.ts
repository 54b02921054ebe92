import type { BusType } from '@/core/domain/enums/bus_type';
import type { BusRoute } from '@/core/domain/entities/bus/bus_route';
import type { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';

/** One bus or ferry line as the line list shows it. */
export interface FerryAndBusService {
  /** The bus line id or the ferry line id; bus and ferry lines share one id space in the list's grouping. */
  readonly id: number;
  /** The `id` of the line this one is grouped under; absent or -1 for a parent line. */
  readonly parentId: number | undefined;
  /** The route number (a ferry line's name), in English, Traditional and Simplified Chinese. */
  readonly busNum: string;
  readonly busNumZh: string;
  readonly busNumCn: string;
  readonly titleEn: string;
  readonly titleZh: string;
  readonly titleCn: string;
  readonly descEn: string;
  readonly descZh: string;
  readonly descCn: string;
  /** Always false for a ferry line. */
  readonly circular: boolean;
  readonly busType: BusType;
  /** The bus line's routes; empty for a ferry line. */
  readonly busRoutes: readonly BusRoute[];
  /** The ferry line's routes; empty for a bus line. */
  readonly ferryRoutes: readonly FerryRoute[];
  /** Orders the list, highest first. */
  readonly seq: number;
}

/** Whether a line heads a group of the list: its `parentId` is absent or -1. */
export function isParentLine(line: FerryAndBusService): boolean {
  return line.parentId === undefined || line.parentId === -1;
}
