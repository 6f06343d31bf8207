/*
 * Runs a small Fastify app on a real port, with one route per kind of config, and records which
 * first hook ran and which access lines were logged.
 */
import Fastify from 'fastify';

import type { Logger } from '../log';
import { addRouteHooks } from './routeHooks';

test("each route runs its own first hook, and every request gets one access line, a route's or a path no route took", async () => {
  const lines: string[] = [];
  // The elapsed time differs per run, so it is cut off before comparing.
  const log: Logger = { info: (line) => lines.push(line.replace(/ \d+ms$/, '')), warn() {}, error() {}, mail() {} };
  const firstHooks: string[] = [];
  const app = Fastify();
  // Comes before the routes, as only routes added afterwards get the hooks.
  addRouteHooks(
    app,
    {
      keptList: (request, _reply, done) => (firstHooks.push(`kept ${request.url}`), done()),
      origin: (request, _reply, done) => (firstHooks.push(`origin ${request.url}`), done()),
    },
    log,
  );
  app.get('/list', { config: { keptList: true } }, () => ({ data: [] }));
  app.get('/page/:code', { config: { ownOrigin: true } }, () => 'page');
  app.get('/items/:id', () => ({ data: 1 }));
  app.get('/open/*', { config: { secretRest: true } }, () => 'page');
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    for (const url of ['/list?page=2', '/page/S3CR3T', '/items/7', '/open/K0DE-1', '/no/where/42']) await (await fetch(`${base}${url}`)).text();
    // Fastify adds a HEAD route for each GET route with the same config, so this runs the
    // `keptList` hook too.
    await fetch(`${base}/list`, { method: 'HEAD' });
  } finally {
    // closing waits for the answers under way, whose lines are written as each ends
    await app.close();
  }
  // `/page/:code` is absent because of `ownOrigin`, `/no/where/42` because no route took it.
  expect(firstHooks).toEqual(['kept /list?page=2', 'origin /items/7', 'origin /open/K0DE-1', 'kept /list']);
  expect(lines).toEqual(['GET /list 200', 'GET /page/:code 200', 'GET /items/7 200', 'GET /open/* 200', 'GET /no/where/:? 404', 'HEAD /list 200']);
});
