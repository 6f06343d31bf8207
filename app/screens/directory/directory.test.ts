/*
 * Checks the directory's helpers directly, without rendering or requests: which agents are listed,
 * and how a place, a guide and a shared location are put into words.
 */
import type { AgentAccount, Guide } from '../../api/types';
import { agentPlace, verifiedAgents } from './agents';
import { guideTexts } from './GuideProfile';
import { locationMessage } from './shareLocation';

/**
 * Builds an agent with just the fields these helpers need, hence the cast. The city defaults to
 * null, the case in which agentPlace returns an empty text.
 */
const agent = (id: number, verified: boolean, city: AgentAccount['agent_details']['city'] = null) =>
  ({ id, verified, agent_details: { agent_code: `KS${id}`, address: null, phone: null, city_id: null, city, reference: null } }) as AgentAccount;

describe('verifiedAgents', () => {
  it('keeps the verified agents wherever they stand, in the order given', () => {
    // Unverified agents stand first, in the middle and last, so a filter that trims only the ends
    // or stops early would fail.
    const list = [agent(1, false), agent(2, true), agent(3, false), agent(4, true), agent(5, false)];
    expect(verifiedAgents(list).map((a) => a.id)).toEqual([2, 4]);
  });

  // The object row shows that a list wrapped in "data" is not unwrapped here; it counts as no
  // list.
  it.each([[null], [{ data: [] }], ['x']])('an answer that is not a list (%j) lists nobody', (answer) => {
    expect(verifiedAgents(answer)).toEqual([]);
  });
});

describe('agentPlace', () => {
  it.each([
    [{ id: 1, name: 'Bandung', province_id: 9, province: { id: 9, name: 'Jawa Barat' } }, 'Bandung - Jawa Barat'],
    [null, ''],
  ])('%j is shown as %s', (city, shown) => {
    expect(agentPlace(agent(1, true, city))).toBe(shown);
  });
});

describe('guideTexts', () => {
  // The rows remove one level at a time: no guide, no details, no description, then all present. A
  // known name stays even when the description is "...".
  it.each([
    [null, { name: '...', about: '...' }],
    [{ id: 1, name: 'Ustadz Ahmad', photo: null, guide_details: null }, { name: 'Ustadz Ahmad', about: '...' }],
    [{ id: 1, name: 'Ustadz Ahmad', photo: null, guide_details: { about: null } }, { name: 'Ustadz Ahmad', about: '...' }],
    [{ id: 1, name: 'Ustadz Ahmad', photo: null, guide_details: { about: 'Lulusan Madinah.' } }, { name: 'Ustadz Ahmad', about: 'Lulusan Madinah.' }],
  ])('%j shows %j', (guide, texts) => {
    expect(guideTexts(guide as Guide | null)).toEqual(texts);
  });
});

describe('locationMessage', () => {
  it('is a maps link with the centre in full precision and no space after the comma', () => {
    // The whole string is compared, so rounding a coordinate or adding a space would fail.
    expect(locationMessage({ latitude: -6.175392123456789, longitude: 106.82715312345678 })).toBe(
      'https://maps.google.com/maps?saddr=-6.175392123456789,106.82715312345678',
    );
  });
});
