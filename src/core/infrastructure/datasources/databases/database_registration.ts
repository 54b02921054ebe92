import { token, type Registry } from '@/core/registry/registry';
import { DatabaseApp } from '@/core/infrastructure/datasources/databases/database_app';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

/** The one database handle that every repository and query set receives. */
export const OrvoDatabaseToken = token<OrvoDatabase>('OrvoDatabase');

/** The registry's first entry: opens the local database, runs its migrations, and registers the handle. */
export async function registerDatabase(registry: Registry): Promise<void> {
  await registry.registerSingletonAsync(OrvoDatabaseToken, async () => (await DatabaseApp.create()).database);
}
