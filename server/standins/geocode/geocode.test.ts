/*
 * Runs the geocoding route on a real local HTTP server and checks its replies as a client sees
 * them. One table sends coordinates and compares the place name and province derived from the
 * address components. The other sends incomplete, malformed or unmatched queries and checks the
 * HTTP code together with the status in the body. Both go through one fetch helper, which needs
 * the base address set before the first test.
 */
import Fastify from 'fastify';

import { GEOCODE_PATH, registerGeocoding } from './route';

const app = Fastify();
registerGeocoding(app);
let base = '';
beforeAll(async () => {
  // Port 0 lets the system choose a free port, and listen resolves to the resulting address.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

async function geocode(query: Record<string, string>) {
  const res = await fetch(`${base}${GEOCODE_PATH}?${new URLSearchParams(query)}`);
  return { code: res.status, body: await res.json() };
}

/** The place name as the app builds it: the last city-like component, then the country's short name. */
function placeName(components: { long_name: string; short_name: string; types: string[] }[]): string {
  let city = '';
  let country = 'Lokasi tidak diketahui';
  // Later matches overwrite earlier ones, so component order decides the city. With 'Kota Medan'
  // and 'ID' the result is "Kota Medan, ID"; with no city it is the country alone.
  for (const c of components) {
    if (c.types.includes('locality') || c.types.includes('administrative_area_level_2')) city = c.long_name;
    if (c.types.includes('country')) country = c.short_name;
  }
  return city ? `${city}, ${country}` : country;
}

test.each([
  ['Monas, Jakarta', '-6.1754,106.8272', 'Kota Jakarta Pusat, ID', 'Daerah Khusus Ibukota Jakarta'],
  ['Gedung Sate, Bandung', '-6.9025,107.6188', 'Kota Bandung, ID', 'Jawa Barat'],
  ['Tugu Pahlawan, Surabaya', '-7.2458,112.7378', 'Kota Surabaya, ID', 'Jawa Timur'],
  ['Kuta, near Denpasar', '-8.7180,115.1686', 'Kota Denpasar, ID', 'Bali'],
  ['Masjidil Haram', '21.4225,39.8262', 'Makkah, SA', 'Provinsi Makkah'],
  ['Masjid Nabawi', '24.4672,39.6111', 'Madinah, SA', 'Provinsi Madinah'],
  ['Jeddah airport', '21.6796,39.1565', 'Jeddah, SA', 'Provinsi Makkah'],
  ['spaces around the comma', ' 3.59 , 98.67 ', 'Kota Medan, ID', 'Sumatera Utara'],
])('%s is found by nearest distance', async (_name, latlng, place, province) => {
  const { code, body } = await geocode({ latlng, key: 'k' });
  expect(code).toBe(200);
  expect(body.status).toBe('OK');
  const components = body.results[0].address_components;
  expect(placeName(components)).toBe(place);
  // The province is checked separately because placeName ignores that level.
  expect(components).toContainEqual(expect.objectContaining({ long_name: province, types: expect.arrayContaining(['administrative_area_level_1']) }));
});

// A refused key and an empty result both answer 200, with the outcome only in the body status,
// while a bad latlng answers 400. A key of one space counts as no key.
test.each([
  ['no key', { latlng: '-6.17,106.82' }, 200, 'REQUEST_DENIED'],
  ['empty key', { latlng: '-6.17,106.82', key: ' ' }, 200, 'REQUEST_DENIED'],
  ['Indian Ocean', { latlng: '-20,80', key: 'k' }, 200, 'ZERO_RESULTS'],
  ['no latlng', { key: 'k' }, 400, 'INVALID_REQUEST'],
  ['one number', { latlng: '-6.17', key: 'k' }, 400, 'INVALID_REQUEST'],
  ['latitude out of range', { latlng: '91,10', key: 'k' }, 400, 'INVALID_REQUEST'],
  ['words', { latlng: "1,2' OR '1'='1", key: 'k' }, 400, 'INVALID_REQUEST'],
])('%s', async (_name, query, code, status) => {
  const reply = await geocode(query as Record<string, string>);
  expect(reply.code).toBe(code);
  expect(reply.body).toMatchObject({ status, results: [] });
  // Finding nothing is not an error, so no message is required there.
  if (status !== 'ZERO_RESULTS') expect(typeof reply.body.error_message).toBe('string');
});
