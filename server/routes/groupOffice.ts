// The office's group page in the console: the guides' phone numbers for their members and the ended
// roll calls of each departure group. A static page and script, and JSON routes under /console/api/group.
import fs from 'node:fs';
import path from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { forbidden, notFound } from '../http/errors';
import { signIn, userOf } from '../http/signIn';
import { endedMeetingPoints, guidePhonesOf, setGuidePhone } from '../db/queries/group';
import { officeGroups, packageExists } from '../db/queries/trust';
import { toRollCallSummary } from '../present/group';
import { canUseConsoles } from '../rules/access';
import { GuidePhoneBody } from '../schemas/group';
import { checkInput, IdParams } from '../schemas/input';
import { sendStatic } from './office';

const PAGE_DIR = path.join(__dirname, '..', 'standins', 'console');
const PAGE = fs.readFileSync(path.join(PAGE_DIR, 'group.html'), 'utf8');
const SCRIPT = fs.readFileSync(path.join(PAGE_DIR, 'group.js'), 'utf8');
const HISTORY_LENGTH = 50;
const checked = { attachValidation: true } as const;

export function groupOfficeRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);
  const office = (request: Parameters<typeof userOf>[0]) => {
    const user = userOf(request);
    if (!canUseConsoles(user)) throw forbidden();
    return user;
  };

  app.get('/console/group', async (_request, reply) => sendStatic(reply, 'text/html; charset=utf-8', PAGE));
  app.get('/console/group.js', async (_request, reply) => sendStatic(reply, 'text/javascript; charset=utf-8', SCRIPT));

  app.get('/console/api/group/packages', signedIn, async (request) => {
    office(request);
    return { data: officeGroups(ctx.db).map((g) => ({ id: g.id, title: g.title, program_title: g.program_title, registrations: g.registrations })) };
  });

  app.get('/console/api/group/packages/:id', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    office(request);
    checkInput(request);
    const packageId = Number(request.params.id);
    if (!packageExists(ctx.db, packageId)) throw notFound();
    return {
      data: {
        guides: guidePhonesOf(ctx.db, packageId),
        history: endedMeetingPoints(ctx.db, packageId, HISTORY_LENGTH).map(toRollCallSummary),
      },
    };
  });

  app.put('/console/api/group/guides/:id/phone', { ...signedIn, ...checked, schema: { params: IdParams, body: GuidePhoneBody } }, async (request) => {
    office(request);
    checkInput(request);
    const guideId = Number(request.params.id);
    const phone = request.body.phone ?? null;
    if (!setGuidePhone(ctx.db, guideId, phone)) throw notFound();
    return { data: { id: guideId, guide_phone: phone } };
  });
}
