/*
 * Builds the Fastify app without listening; that is left to the caller. It resets the shared
 * state, sets up body parsing and CORS, registers the route modules and, given an existing web
 * build, serves that beside them.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { routeModules } from './routes';
import { resetState } from './state';

export interface ServerOptions {
  /** The web build to serve beside the service (the demo). */
  staticDir?: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // The state belongs to the module, not to the app: building a second server in the same process
  // also resets the data of the first.
  resetState();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // The app sends "[]" or nothing as the body of some POSTs.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    // An empty body becomes an empty object, so handlers can read fields from it.
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Malformed JSON') as Error & { statusCode: number };
      // Fastify answers with this status; without it the error would come out as a 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Accept',
      'Authorization',
      'Content-Type',
      'cache-control',
      'Access-Control-Allow-Origin',
    ],
  });

  for (const routes of routeModules) await app.register(routes);

  const staticDir = options.staticDir && path.resolve(options.staticDir);
  if (staticDir && existsSync(staticDir)) {
    // Without the wildcard route, paths that match no file reach the not-found handler below.
    await app.register(fastifyStatic, { root: staticDir, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      // A GET of "/orders" gets the app's page so that its own routing can take over, while
      // "/v1/orders", if no route has it, stays a JSON 404.
      const servicePath = ['/v1/', '/dev/', '/storage/'].some((prefix) => request.url.startsWith(prefix));
      if (request.method === 'GET' && !servicePath) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not Found' });
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));
  }
  return app;
}
