/**
 * A web build whose service or picture address breaks the app's own rule stops before it
 * bundles, with the message the app would show. (That builds with other addresses, at the same
 * time or one after the other, each carry their own is checked with the browser flows' build:
 * scripts/buildCheck.mjs.)
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { checkBaseUrl } from '../src/store/appConfig';
import { cases } from '../src/test/cases';

const exec = promisify(execFile);
const LOOPBACK = 'http://127.0.0.1:7101';

/** The app's own message for `url` as the `setting`. */
function appMessage(url: string, setting: string): string {
  try {
    checkBaseUrl(url, setting);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${url} passes the app's rule`);
}

it.each(
  cases<{ setting: string; bad: string }>([
    {
      title: 'a service address over plain HTTP to a host that is not loopback',
      setting: 'EXPO_PUBLIC_API_URL',
      bad: 'http://api.example.com/v1/',
    },
    {
      title: 'a picture address over plain HTTP on a private network',
      setting: 'EXPO_PUBLIC_IMAGE_URL',
      bad: 'http://192.168.1.20/storage/',
    },
  ]),
)(
  'a build with %s fails with the app message and writes nothing',
  async (_title, { setting, bad }) => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    const env = {
      ...process.env,
      EXPO_PUBLIC_API_URL: `${LOOPBACK}/v1/`,
      EXPO_PUBLIC_IMAGE_URL: `${LOOPBACK}/storage/`,
      [setting]: bad,
    };
    try {
      const failure = (await exec('npm', ['run', 'build:web', '--', out], {
        cwd: path.resolve(__dirname, '..'),
        env,
        maxBuffer: 64 * 1024 * 1024,
      }).then(
        () => null,
        (error: unknown) => error,
      )) as { code: number; stderr: string; stdout: string } | null;
      expect(failure?.code).not.toBe(0);
      expect(`${failure?.stdout}${failure?.stderr}`).toContain(appMessage(bad, setting));
      expect(fs.readdirSync(out)).toEqual([]);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  },
  60_000,
);
