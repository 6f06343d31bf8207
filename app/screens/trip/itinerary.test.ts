/*
 * Checks two plain functions without rendering a screen: which source the days come from, and
 * which colour a day gets relative to a given today.
 */
import type { ItineraryEntry } from '../../api/types';
import { AppConfig } from '../../core/config';
import { itineraryItems, ringColor } from './itinerary';
import { packageOf, transactionOf } from './trip.testing';

const day = (date: string): ItineraryEntry => ({ date, title: `Hari ${date}`, content: '' });
/**
 * Its date differs from the one in the route items, so the result shows which source was used.
 */
const OWN = transactionOf({ package: packageOf({ itineraries: [day('2027-01-13')] }) });

describe('which days the itinerary shows', () => {
  // An empty route list still wins over the registration; only missing items fall back to it.
  it.each([
    ['the route items, even with an own registration', { items: [day('2027-02-01')] }, OWN, ['2027-02-01']],
    ['an empty route list', { items: [] }, OWN, []],
    ['no parameters: the stored registration', undefined, OWN, ['2027-01-13']],
    ['no parameters and no registration', undefined, null, []],
  ])('%s', (_, params, trx, dates) => {
    expect(itineraryItems(params, trx).map((entry) => entry.date)).toEqual(dates);
  });
});

describe('the colour of a day', () => {
  // Months count from 0, so this is 15 January. The afternoon time shows that whole days are
  // compared: the 15th is still today at 14:30.
  const today = new Date(2027, 0, 15, 14, 30);
  it.each([
    ['2027-01-14', '#FFFFFF'],
    ['2027-01-15', AppConfig.colorPrimaryLight],
    ['2027-01-16', AppConfig.colorAccent],
  ])('%s', (date, color) => {
    expect(ringColor(date, today)).toBe(color);
  });
});
