import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredSupportive } from '@/core/infrastructure/datasources/databases/schemas/supportive/supportive';

/** The supportive pages (terms, privacy and the like) that the start-up bundle stores. */
export function supportiveQueries(database: OrvoDatabase) {
  /** The live page (status 1) of the key, or none. */
  async function findLivePage(key: string): Promise<StoredSupportive | undefined> {
    return database.supportives
      .where('key')
      .equals(key)
      .filter((row) => row.status === 1)
      .first();
  }

  return {
    findLivePage,
  };
}

export type SupportiveQueries = ReturnType<typeof supportiveQueries>;
