// The public address a request reached, as the answers' addresses name it when no PUBLIC_URL is set.
import type { FastifyRequest } from 'fastify';

/** A host and port as a Host header may name them; anything else is not put into an answer. */
const HOST_HEADER = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

// A client sends the same host every time, so few are seen; a flood of odd ones only refills it.
const MAX_HOSTS = 256;
const known = new Map<string, Map<string, string>>();

/** `scheme://host` of the request, or '' when its Host header is not a plain host and port. */
export function originOf(request: FastifyRequest): string {
  const protocol = request.protocol;
  const host = request.host;
  let byHost = known.get(protocol);
  if (byHost === undefined) {
    if (known.size >= 8) known.clear();
    byHost = new Map();
    known.set(protocol, byHost);
  }
  let origin = byHost.get(host);
  if (origin === undefined) {
    origin = HOST_HEADER.test(host) ? `${protocol}://${host}` : '';
    if (byHost.size >= MAX_HOSTS) byHost.clear();
    byHost.set(host, origin);
  }
  return origin;
}
