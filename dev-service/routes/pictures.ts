import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clearUploads, pictureOf } from '../pictures';
import { addSeeder } from '../state';

// A reset forgets the uploads with the records that named them.
addSeeder(() => clearUploads());

/** Pictures under the image base URL (`/storage/`), by the file name the records carry. */
export default async function pictures(app: FastifyInstance) {
  const serve = async (request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    const name = decodeURIComponent(request.params['*'].split('/').pop() ?? '');
    const picture = pictureOf(name);
    if (!picture) return reply.code(404).send({ message: 'No such picture' });
    return reply.type(picture.type).header('Cache-Control', 'no-store').send(picture.bytes);
  };
  // The app joins the base URL (ending in "/") and a folder (starting with one) as they stand.
  app.get('/storage/images/*', serve);
  app.get('/storage//images/*', serve);
}
