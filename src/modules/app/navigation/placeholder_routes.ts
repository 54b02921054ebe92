import type { RouteDefinition } from '@/common/navigation/route_definition';

/**
 * The routes whose features are built later, each with a stand-in page: its feature moves its rows to its own routes
 * file and puts its page in. Every feature's page stands in its own table now.
 */
export const placeholderRoutes: readonly RouteDefinition[] = [];
