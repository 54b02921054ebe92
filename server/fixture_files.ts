import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const contentTypes: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/**
 * Serves the files of one fixture area, "server/fixtures/<area>/files/<name>", at "/files/<area>/<name>". Only the
 * files that lie in that folder are served, looked up by their exact name: nothing of the request becomes a path.
 */
export function registerFixtureFiles(app: FastifyInstance, area: string): void {
  const directory = fileURLToPath(new URL(`./fixtures/${area}/files/`, import.meta.url));
  const files = new Map(
    readdirSync(directory)
      .filter((name) => contentTypes[extname(name)] !== undefined)
      .map((name) => [name, readFileSync(join(directory, name))]),
  );
  app.get<{ Params: { name: string } }>(`/files/${area}/:name`, async (request, reply) => {
    const file = files.get(request.params.name);
    if (file === undefined) return reply.code(404).send({ error: 'Not found' });
    return reply.type(contentTypes[extname(request.params.name)] ?? 'application/octet-stream').send(file);
  });
}
