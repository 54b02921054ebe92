import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { transportationQueries } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import type { AllPaxResponse } from '@/core/infrastructure/dtos/all_pax_response';

/** The lists of the start-up bundle that are stored as they come. */
export type BundleRecords = Pick<AllPaxResponse, 'maintenances' | 'fares' | 'notes' | 'configuration' | 'supportives'>;

/** The start-up bundle's reference data: the hire-car maintenance periods, fares, notes and settings, the supportive pages. */
export function bundleQueries(database: OrvoDatabase) {
  const versions = transportationQueries(database);

  /**
   * Puts the bundle's lists over the stored rows of the same ids (none removed) and, when `versionRecords` holds any,
   * puts them in place of the stored version records: all in one write transaction.
   */
  async function saveBundle(bundle: BundleRecords, versionRecords: readonly Transportation[]): Promise<void> {
    const db = database;
    await db.transaction(
      'rw',
      [db.hireCarMaintenances, db.hireCarFares, db.hireCarNotes, db.hireCarConfigurations, db.supportives, db.transportations],
      async () => {
        await db.hireCarMaintenances.bulkPut(bundle.maintenances.map((record) => record.toStored()));
        await db.hireCarFares.bulkPut(bundle.fares.map((record) => record.toStored()));
        await db.hireCarNotes.bulkPut(bundle.notes.map((record) => record.toStored()));
        await db.hireCarConfigurations.bulkPut(bundle.configuration.map((record) => record.toStored()));
        await db.supportives.bulkPut(bundle.supportives.map((record) => record.toStored()));
        if (versionRecords.length > 0) await versions.replaceVersions(versionRecords);
      },
    );
  }

  return {
    saveBundle,
  };
}

export type BundleQueries = ReturnType<typeof bundleQueries>;
