import { request, type Query } from '../client';
import type { AgentAccount } from '../types';

/** Succeeds when an agent has this code; fails when none has. */
export function checkAgent(code: string): Promise<unknown> {
  return request('GET', '/agents/check/{code}', { params: { code } });
}

export function getAgents(query?: Query): Promise<AgentAccount[]> {
  return request('GET', '/agents', { query });
}
