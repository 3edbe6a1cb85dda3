import type { ServerResponse } from 'node:http';

/** A push message as the cloud-messaging service delivers it. */
export interface PushPayload {
  notification: { title: string; body: string };
  data: { key: string; order_id?: string | number; [extra: string]: unknown };
}

const listeners = new Set<ServerResponse>();

/** Server-sent events stand in for cloud messaging in the web build. */
export function subscribe(res: ServerResponse): () => void {
  listeners.add(res);
  return () => listeners.delete(res);
}

export function sendPush(message: PushPayload): number {
  const frame = `event: push\ndata: ${JSON.stringify(message)}\n\n`;
  for (const res of listeners) res.write(frame);
  return listeners.size;
}
