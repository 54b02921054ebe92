import { token, type Registry } from '@/core/registry/registry';
import { DatabaseApp } from '@/core/infrastructure/datasources/databases/database_app';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';

/** The one database handle that every repository and query set receives. */
export const OrvoDatabaseToken = token<OrvoDatabase>('OrvoDatabase');

/** The database handle, made before every other singleton: it opens the local database and runs its migrations. */
export function registerDatabase(registry: Registry): void {
  registry.registerSingletonAsync(OrvoDatabaseToken, async () => (await DatabaseApp.create()).database);
}
