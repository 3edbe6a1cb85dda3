/**
 * `npm run build:web` built twice with another service address: each bundle carries its own
 * (a cached bundle would keep the first build's settings).
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const exec = promisify(execFile);

/** The loopback service addresses built into the bundle. */
function builtAddresses(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const text = fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/http:\/\/127\.0\.0\.1:\d+\/v1\//g) ?? [])];
}

async function build(dir: string, origin: string): Promise<string[]> {
  await exec('npm', ['run', 'build:web', '--', dir], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: `${origin}/v1/`,
      EXPO_PUBLIC_IMAGE_URL: `${origin}/storage/`,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  return builtAddresses(dir);
}

it('a web build with a changed service address carries the new one', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    const first = await build(path.join(root, 'a'), 'http://127.0.0.1:7101');
    const second = await build(path.join(root, 'b'), 'http://127.0.0.1:7102');
    expect(first).toEqual(['http://127.0.0.1:7101/v1/']);
    expect(second).toEqual(['http://127.0.0.1:7102/v1/']);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}, 300_000);
