import type { FastifyInstance } from 'fastify';

/**
 * A stand-in of the reverse-geocoding service: GET /maps/api/geocode/json?address=<lat>,<lng>&key=.
 * Every point inside the usual range gets an address made from its rounded coordinates, so a
 * test can tell which point an address belongs to.
 */
export function addressOf(latitude: number, longitude: number): string {
  return `Jl. Contoh ${latitude.toFixed(5)}, ${longitude.toFixed(5)}, Denpasar, Bali`;
}

export default async function geocoding(app: FastifyInstance) {
  app.get<{ Querystring: { address?: string; key?: string } }>('/maps/api/geocode/json', async (request) => {
    const { address = '', key = '' } = request.query;
    if (key === '') {
      return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] };
    }
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(address);
    const latitude = m ? Number(m[1]) : NaN;
    const longitude = m ? Number(m[2]) : NaN;
    if (!m || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return { status: 'INVALID_REQUEST', results: [] };
    }
    return {
      status: 'OK',
      results: [
        {
          formatted_address: addressOf(latitude, longitude),
          geometry: { location: { lat: latitude, lng: longitude } },
        },
      ],
    };
  });
}
