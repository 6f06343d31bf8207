// The JSON routes of the office's group page in the console, under /console/api/group: the guides'
// phone numbers for their members and the ended roll calls of each departure group.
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

/**
 * How many ended roll calls endedMeetingPoints is asked for here; the group's own history route
 * asks the same query for 10.
 */
const HISTORY_LENGTH = 50;
const checked = { attachValidation: true } as const;

export function groupOfficeRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);
  // Each handler here calls this first: signedIn only proves who is asking, and canUseConsoles
  // decides whether that account may use the page. It throws before the input is looked at.
  const office = (request: Parameters<typeof userOf>[0]) => {
    const user = userOf(request);
    if (!canUseConsoles(user)) throw forbidden();
    return user;
  };

  app.get('/console/api/group/packages', signedIn, async (request) => {
    office(request);
    // The fields are picked by name, so a column added to officeGroups for the trust page does not
    // slip into this answer.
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
    // A body without phone and one with null both become null, so leaving the field out does not
    // mean "keep the old number". An empty string would pass through as it is, since ?? replaces
    // only null and undefined.
    const phone = request.body.phone ?? null;
    // There is no lookup beforehand; a falsy result from setGuidePhone is what tells that the id
    // matched no guide.
    if (!setGuidePhone(ctx.db, guideId, phone)) throw notFound();
    return { data: { id: guideId, guide_phone: phone } };
  });
}
