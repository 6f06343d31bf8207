// The departure lists' search over pilgrim names: which groups the caller may open hold a pilgrim so named.
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { pilgrimsScope } from '../rules/access';
import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { checkInput } from '../schemas/input';
import { pilgrimsNamed } from '../db/queries/pilgrims';

const SearchQuery = Type.Object({ name: Type.String({ field: 'query', minLength: 1, maxLength: 100 }) });
// Enough names to find a group by; a longer list helps no one on a phone.
const MAX_NAMES = 200;

export function groupSearchRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.get('/packages/pilgrim-search', { ...signedIn, attachValidation: true, schema: { querystring: SearchQuery } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const words = request.query.name.toLocaleLowerCase('id').split(/\s+/).filter(Boolean);
    if (words.length === 0) return { data: [] };
    const found = new Map<number, string[]>();
    const scopes = new Map<number, ReturnType<typeof pilgrimsScope>>();
    for (const row of pilgrimsNamed(ctx.db, words[0], MAX_NAMES)) {
      const name = row.fullname.toLocaleLowerCase('id');
      if (!words.every((word) => name.includes(word))) continue;
      if (!scopes.has(row.package_id)) scopes.set(row.package_id, pilgrimsScope(ctx, user, row.package_id));
      const scope = scopes.get(row.package_id);
      // The same right as the group's pilgrim list: all of it, an agent his own registrations' only.
      if (scope === null || scope === undefined || (scope !== 'all' && scope.agentId !== row.agent_id)) continue;
      found.set(row.package_id, [...(found.get(row.package_id) ?? []), row.fullname]);
    }
    return { data: [...found].map(([packageId, fullnames]) => ({ package_id: packageId, fullnames })) };
  });
}
