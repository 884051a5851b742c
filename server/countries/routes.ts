import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { COUNTRIES, countryList } from './countries';
import { typed } from '../http/typed';

/** The public country list document and its flag pictures. */
export async function countryRoutes(app: FastifyInstance) {
  // Flags are read once, by the codes of the list only, so no request names a file.
  const flags = new Map<string, Buffer>(
    COUNTRIES.map((c) => [c.code, readFileSync(resolve(__dirname, 'flags', `${c.code}.png`))]),
  );

  app.get('/all.json', async (request) => countryList(request.server.publicOrigin()));

  typed(app).get(
    '/flags/:file',
    { schema: { params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern: '^[A-Z]{2}\\.png$' } } } } },
    async (request, reply) => {
      const { file } = request.params;
      const picture = flags.get(file.slice(0, 2));
      if (!picture) return reply.code(404).send({ error: 'Not Found' });
      return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
}
