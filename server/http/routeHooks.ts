// The hooks at the start and the end of each route, chosen once as the route is added: a request
// runs only what its route needs, with nothing looked up per request to decide.
import type { FastifyInstance, onRequestHookHandler, onResponseHookHandler, RouteOptions } from 'fastify';

import type { Logger } from '../log';
import { accessPath, shownPathOf } from './accessLine';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route finds the public address itself (`Ctx.publicUrlOf`): the hook that sets it for deeper code is left off. */
    ownOrigin?: boolean;
    /** The rest of the path that the route's `*` takes is a code that opens a page: the log keeps `*`. */
    secretRest?: boolean;
  }
}

export interface RouteStarts {
  /** The first hook of a kept list's route (its `keptList` config). */
  keptList: onRequestHookHandler;
  /** The first hook of every other route that does not find the public address itself; null for none. */
  origin: onRequestHookHandler | null;
}

const asList = <T>(hooks: T | T[] | undefined): T[] => (hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]);

/** `GET /api/programs 200 3ms`: the one line of a request, with the shown path (accessLine.ts). */
function accessLine(method: string, shown: string, status: number, elapsedMs: number): string {
  return `${method} ${shown} ${status} ${Math.round(elapsedMs)}ms`;
}

/** Gives each route added from now on its first hook and its access line, and the not-found answers theirs. */
export function addRouteHooks(app: FastifyInstance, starts: RouteStarts, log: Logger): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const first = route.config?.keptList ? starts.keptList : route.config?.ownOrigin ? null : starts.origin;
    if (first) route.onRequest = [first, ...asList(route.onRequest)];
    // the path asked for, without its query and with codes and tokens left out
    const shown = shownPathOf(route.url, route.config?.secretRest === true);
    const line: onResponseHookHandler = (request, reply, done) => {
      log.info(accessLine(request.method, shown(request.params), reply.statusCode, reply.elapsedTime));
      done();
    };
    route.onResponse = [...asList(route.onResponse), line];
  });
  // a request that no route took: its path keeps only its words
  app.addHook('onResponse', (request, reply, done) => {
    if (request.is404) log.info(accessLine(request.method, accessPath(request.url, undefined, undefined), reply.statusCode, reply.elapsedTime));
    done();
  });
}
