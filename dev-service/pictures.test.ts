/*
 * Checks how stored pictures are served under `/storage/`, with one server for the whole suite and
 * the state reset before each test. Ordinary requests go through Fastify's `inject`, which needs
 * no socket, while paths that must arrive untouched go through `rawGet` to the listening port.
 * `upload` posts a photo as the signed-in demo owner and hands back the stored file name, which
 * the tests then request to see what was kept.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { cases } from '../src/test/cases';
import { buildServer } from './server';
import { DEMO_USER_ID, resetState, state } from './state';

const image = (name: string) => readFileSync(path.join(__dirname, '..', 'src', 'assets', 'images', name));
const PNG = image('default-food.png');
const GALLERY = '/storage//images/merchants/gallery/';
const TOKEN = 'pictures-test';

// With a web build to serve, so an unknown path would get the app's page.
const webBuild = mkdtempSync(path.join(tmpdir(), 'pictures-web-'));
writeFileSync(path.join(webBuild, 'index.html'), '<html>the app</html>');

let app: FastifyInstance;
let origin = '';
beforeAll(async () => {
  app = await buildServer({ staticDir: webBuild });
  // Port 0 lets the system pick a free port, so parallel runs don't clash; `listen` returns the
  // address that `rawGet` needs.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
// The session is added after the reset, so the reset cannot take it away again.
beforeEach(() => {
  resetState();
  state.sessions.push({ token: TOKEN, userId: DEMO_USER_ID });
});

const get = (url: string) => app.inject({ method: 'GET', url });

/** A GET with the path sent exactly as written (no client tidies its dot segments away). */
function rawGet(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL, so `..`, `%2e` and double slashes go out as
    // written. With `agent: false` the connection is not kept for reuse, so it does not hold up
    // `app.close()`.
    const request = http.get(`${origin}/`, { path: rawPath, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
  });
}

async function upload(photo: object): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/v1/merchants/galleries/store',
    headers: { authorization: `Bearer ${TOKEN}` },
    payload: { photo, type: 1 },
  });
  // Failing here points at the upload itself, instead of at a later request for a name that was
  // never given.
  expect(answer.statusCode).toBe(200);
  return answer.json().data.photo as string;
}

describe('stored pictures', () => {
  it('serves a seeded gallery picture with its content type, under the base URL with or without its extra slash', async () => {
    for (const url of [
      `${GALLERY}gallery-demo-1.jpg`,
      '/storage/images/merchants/gallery/gallery-demo-1.jpg',
    ]) {
      const answer = await get(url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/jpeg');
      expect(answer.rawPayload.equals(image('resto.jpg'))).toBe(true);
    }
    // As a browser sends it, the extra slash kept.
    expect(await rawGet(`${GALLERY}gallery-demo-2.jpg`)).toMatchObject({ status: 200, type: 'image/jpeg' });
  });

  it('serves an uploaded photo as sent, until the next reset', async () => {
    const name = await upload({ data: PNG.toString('base64'), mimeType: 'image/png', width: 1, height: 1 });
    const answer = await get(`${GALLERY}${name}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.rawPayload.equals(PNG)).toBe(true);
    resetState();
    expect((await get(`${GALLERY}${name}`)).statusCode).toBe(404);
  });

  it('takes the content type from the bytes, a data URL too, and keeps nothing that is no picture', async () => {
    const jpeg = image('resto.jpg');
    // `mimeType` says PNG while the bytes are JPEG, so an `image/jpeg` answer shows that
    // `mimeType` does not decide.
    const labelledPng = await upload({
      data: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
      mimeType: 'image/png',
    });
    expect((await get(`${GALLERY}${labelledPng}`)).headers['content-type']).toBe('image/jpeg');
    // The upload still answers 200 with a name, but `keepPicture` finds no picture signature and
    // stores nothing, so asking for that name gives 404.
    const script = await upload({ data: Buffer.from('<script>alert(1)</script>').toString('base64') });
    expect((await get(`${GALLERY}${script}`)).statusCode).toBe(404);
  });

  // The path `x/%2e%2e/gallery-demo-1.jpg` ends in a seeded name, which a lookup by the last
  // segment alone would find; the dot segment has to be what refuses it.
  it.each(
    cases<{ url: string; status?: number }>([
      { title: 'an unknown picture', url: `${GALLERY}gallery-demo-9.jpg` },
      { title: 'a picture outside the image folders', url: '/storage/gallery-demo-1.jpg' },
      { title: 'a climb out of the folder', url: '/storage/images/../../package.json' },
      { title: 'an encoded climb', url: '/storage/images/%2e%2e/%2e%2e/dev-service/server.ts' },
      { title: 'an encoded climb to a seeded name', url: '/storage/images/x/%2e%2e/gallery-demo-1.jpg' },
      { title: 'a backslash', url: '/storage/images/..%5C..%5Cpackage.json' },
      { title: 'a NUL byte', url: '/storage/images/gallery-demo-1.jpg%00.html' },
      // Refused before any route is matched.
      { title: 'a malformed escape', url: '/storage/images/%E0%A4%A', status: 400 },
      { title: 'the bare base URL', url: '/storage/' },
    ]),
  )('%s finds nothing, and never the app page', async (_title, row) => {
    const answer = await rawGet(row.url);
    expect(answer.status).toBe(row.status ?? 404);
    expect(answer.type).toMatch(/^application\/json/);
    // This is the text of the `index.html` written above, so finding it would mean the request
    // fell through to the web build.
    expect(answer.body).not.toContain('the app');
  });
});
