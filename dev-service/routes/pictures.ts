import type { FastifyInstance } from 'fastify';

import { pictureAt } from '../pictures';

const BASE = '/storage/';

/** Stored pictures under the image base URL; an unknown picture is a 404, never the app's page. */
export default async function pictures(app: FastifyInstance) {
  app.get(`${BASE}*`, async (request, reply) => {
    const picture = pictureAt(request.url.split('?')[0].slice(BASE.length));
    if (!picture) return reply.code(404).send({ message: 'Not Found' });
    return reply
      .header('Content-Type', picture.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .send(picture.bytes);
  });
}
