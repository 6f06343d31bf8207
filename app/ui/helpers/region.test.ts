/*
 * Checks the spans getRegion derives from a distance in metres, first on the equator, then at
 * other latitudes.
 */
import { getRegion } from './region';

describe('getRegion', () => {
  it('has equal deltas on the equator', () => {
    expect(getRegion(0, 106.8, 1000)).toEqual({
      latitude: 0,
      longitude: 106.8,
      latitudeDelta: 1000 / 111320,
      longitudeDelta: 1000 / 111320,
    });
  });

  it.each([
    [21.4225, 39.8262, 500],
    [-6.2, 106.8166, 2000],
    [60, 0, 111320],
  ])('at latitude %p widens the longitude span by 1 / cos(latitude)', (lat, lng, distance) => {
    const region = getRegion(lat, lng, distance);
    expect(region.latitudeDelta).toBeCloseTo(distance / 111320, 12);
    // Multiplying by the cosine undoes the widening, so both spans must match again.
    expect(region.longitudeDelta * Math.cos((lat * Math.PI) / 180)).toBeCloseTo(region.latitudeDelta, 12);
  });

  it('gives twice the longitude span at 60 degrees', () => {
    // 111320 metres is one degree of latitude, and cos 60° is 0.5, so 1 / 0.5 = 2.
    expect(getRegion(60, 0, 111320).longitudeDelta).toBeCloseTo(2, 10);
  });
});
