// Accounts as the answers carry them: the signed-in user, a guide, an agent.
import type { AgentAccount, AgentDetails, Guide, User, UserLevel } from '../../app/api/types';
import { cityWithProvince, type CityWithProvinceRow } from '../db/queries/places';
import type { UserRow } from '../db/rows';
import { absUrl, type Ctx } from '../http/context';
import { isAgent } from '../rules/access';
import { currentTransactionRow } from '../rules/currentRegistration';

/** What a user's record needs besides the row: whether a registration is current, and the agent's city. */
export interface UserParts {
  hasPackage: boolean;
  agentCity: CityWithProvinceRow | null;
}

function agentDetails(row: UserRow, city: CityWithProvinceRow | null): AgentDetails | null {
  if (!isAgent(row) || !row.agent_code) return null;
  return {
    agent_code: row.agent_code,
    address: row.agent_address,
    phone: row.agent_phone,
    city_id: row.agent_city_id,
    city: city
      ? { id: city.id, name: city.name, province_id: city.province_id, province: { id: city.province_id, name: city.province_name } }
      : null,
    reference: row.agent_reference,
  };
}

/** The agent's own record adds where his withdrawals are paid; others never see it. */
function ownAgentDetails(row: UserRow, city: CityWithProvinceRow | null): AgentDetails | null {
  const details = agentDetails(row, city);
  return details && { ...details, bank_account: row.agent_bank_account };
}

export function toUser(ctx: Ctx, row: UserRow, parts: UserParts): User {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    photo: absUrl(ctx, row.photo),
    level: row.level as UserLevel,
    has_package: parts.hasPackage,
    verified: row.verified === 1,
    agent_details: ownAgentDetails(row, parts.agentCity),
    created_at: row.created_at,
  };
}

export function toGuide(ctx: Ctx, row: UserRow): Guide {
  return {
    id: row.id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    guide_details: row.guide_about === null ? null : { about: row.guide_about },
  };
}

export function toAgent(ctx: Ctx, row: UserRow, city: CityWithProvinceRow | null): AgentAccount {
  return {
    id: row.id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    level: 'agent',
    verified: row.verified === 1,
    agent_details: agentDetails(row, city) as AgentDetails,
  };
}

function agentCity(ctx: Ctx, row: UserRow): CityWithProvinceRow | null {
  return isAgent(row) && row.agent_code && row.agent_city_id ? cityWithProvince(ctx.db, row.agent_city_id) : null;
}

export function presentUser(ctx: Ctx, row: UserRow): User {
  return toUser(ctx, row, { hasPackage: currentTransactionRow(ctx, row.id) !== null, agentCity: agentCity(ctx, row) });
}

/** An account just created: it has no registration yet, so none is looked for. */
export function presentNewUser(ctx: Ctx, row: UserRow): User {
  return toUser(ctx, row, { hasPackage: false, agentCity: agentCity(ctx, row) });
}

export function presentAgent(ctx: Ctx, row: UserRow): AgentAccount {
  return toAgent(ctx, row, agentCity(ctx, row));
}
