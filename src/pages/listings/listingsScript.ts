import type { UpdateScript } from '@/app/UpdateCache';
import { LISTINGS_PATH } from '@/protocol.js';
import { isListingsPayload } from './listingRules';

export { LISTINGS_PATH };

export const LISTINGS_KEYS = {
  payload: 'ListGoodData',
  stamp: 'lastListTimestamp',
  checkTime: 'lastListGetTimestamp',
  owner: 'listOwner',
} as const;

/** The owner tag of the copy that demo mode writes. */
export const DEMO_OWNER = 'demo';

export interface ListingsAgent {
  agentID: string;
  clientCode: string;
  clientHost: string;
}

/** The agent a copy belongs to: the same id on the same host. */
export function listingsOwner(agent: ListingsAgent): string {
  return JSON.stringify([agent.agentID, agent.clientHost]);
}

/** The listings script for the signed-in agent, or for demo mode (which never asks it). */
export function listingsScript(agent: ListingsAgent, demo: boolean): UpdateScript {
  return {
    path: LISTINGS_PATH,
    keys: LISTINGS_KEYS,
    owner: demo ? DEMO_OWNER : listingsOwner(agent),
    fields: (testTime) => [
      ['type', 'agent'],
      ['id', agent.agentID],
      ['client_code', agent.clientCode],
      ['client_host', agent.clientHost],
      ['test_time', testTime],
      ['max', '10'],
    ],
    accepts: isListingsPayload,
  };
}
