import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { DEMO_USER_ID, resetState, state } from './state';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(() => {
  resetState();
  state.sessions.push({ token: 'pictures-test', userId: DEMO_USER_ID });
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('pictures under the image base URL', () => {
  it('draws a seeded picture, keeps an upload until a reset, and knows no other name', async () => {
    const seeded = await app.inject({ url: '/storage//images/merchants/gallery/gallery-demo-1.jpg' });
    expect(seeded.statusCode).toBe(200);
    expect(seeded.headers['content-type']).toBe('image/png');
    expect(seeded.rawPayload.subarray(0, 4)).toEqual(PNG_SIGNATURE);

    const photo = Buffer.from('a picked photo').toString('base64');
    const stored = await app.inject({
      method: 'POST',
      url: '/v1/merchants/galleries/store',
      headers: { authorization: 'Bearer pictures-test' },
      payload: { id: '', type: 1, photo: { data: photo, mimeType: 'image/jpeg' } },
    });
    const name = stored.json().data.photo as string;
    const served = await app.inject({ url: `/storage/images/merchants/gallery/${name}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.toString()).toBe('a picked photo');

    resetState();
    expect((await app.inject({ url: `/storage/images/merchants/gallery/${name}` })).statusCode).toBe(404);
    expect((await app.inject({ url: '/storage/images/merchants/logo/unknown.jpg' })).statusCode).toBe(404);
  });
});
