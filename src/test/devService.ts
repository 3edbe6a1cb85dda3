import { buildServer } from '../../dev-service/server';

export interface RunningDevService {
  url: string;
  apiUrl: string;
  close: () => Promise<void>;
}

/** Starts the stand-in service on an ephemeral loopback port for one test file. */
export async function startDevService(): Promise<RunningDevService> {
  const app = await buildServer();
  const url = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  return { url, apiUrl: `${url}/v1/`, close: () => app.close() };
}
