import type { AgentAccount } from '../../api/types';

/** The agents the directory lists: the verified ones, in the order given. */
export function verifiedAgents(agents: unknown): AgentAccount[] {
  return Array.isArray(agents) ? (agents as AgentAccount[]).filter((agent) => agent?.verified === true) : [];
}

/** "City - Province" of an agent; empty when the agent has no city. */
export function agentPlace(agent: AgentAccount): string {
  const city = agent.agent_details?.city;
  if (!city) return '';
  return city.province?.name ? `${city.name} - ${city.province.name}` : city.name;
}
