/*
 * Starts the demo service on the host and port from the environment and prints its addresses with
 * the demo login. An interrupt or terminate signal closes the app before the process exits; a
 * failed start is logged and exits with 1.
 */
import { buildServer } from './server';
import { DEMO_LOGIN } from './state';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const staticDir = process.env.STATIC_DIR ?? 'dist';

async function main() {
  const app = await buildServer({ staticDir });
  const address = await app.listen({ host, port });
  console.log(`Piringo Merchant demo: ${address}/`);
  console.log(`Service: ${address}/v1/   Printed tickets: ${address}/dev/printers`);
  console.log(
    `Log in with ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}; the PIN is mailed to ${address}/dev/mail`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
