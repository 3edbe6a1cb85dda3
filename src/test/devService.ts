import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../dev-service/server';

export interface RunningDevService {
  url: string;
  apiUrl: string;
  close: () => Promise<void>;
}

/**
 * Starts the stand-in service on an ephemeral loopback port for one test file. `prepare` runs
 * before it listens, the last moment hooks can still be added.
 */
export async function startDevService(prepare?: (app: FastifyInstance) => void): Promise<RunningDevService> {
  const app = await buildServer();
  prepare?.(app);
  const url = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  return { url, apiUrl: `${url}/v1/`, close: () => app.close() };
}
