import { distanceToKaabaKm, formatBearing, KAABA, KAABA_NEAR_KM, qiblaBearing } from './qibla';

// The bearing once more, from vectors: the direction of the Kaaba projected on the plane that
// touches the earth at the place, measured against the local north and east.
function vectorBearing(lat: number, long: number): number {
  const r = Math.PI / 180;
  const unit = (φ: number, λ: number) => [Math.cos(φ * r) * Math.cos(λ * r), Math.cos(φ * r) * Math.sin(λ * r), Math.sin(φ * r)];
  const [x, y, z] = unit(KAABA.lat, KAABA.long);
  const east = [-Math.sin(long * r), Math.cos(long * r), 0];
  const north = [-Math.sin(lat * r) * Math.cos(long * r), -Math.sin(lat * r) * Math.sin(long * r), Math.cos(lat * r)];
  const dot = (v: number[]) => v[0] * x + v[1] * y + v[2] * z;
  return ((Math.atan2(dot(east), dot(north)) / r) + 360) % 360;
}

describe('qiblaBearing', () => {
  it.each([
    // published values: Jakarta about 295.2°, London about 119.0°, Honolulu about 336.9°
    ['Jakarta', -6.17, 106.82, 295.15],
    ['London', 51.5074, -0.1278, 118.99],
    ['Jeddah, west of Makkah', 21.5433, 39.1728, 101.12],
    ['Mina side, due north of the Kaaba', 21.45, 39.8262, 180],
    ['Honolulu', 21.3069, -157.8583, 336.89],
    // the antipode side: a small step changes the bearing a lot, both formulas must still agree
    ['Papeete, near the antipode', -17.5516, -149.5585, 295.15],
    ['next to the antipode', -21.0, -140.0, 20.95],
  ])('%s', (_place, lat, long, expected) => {
    expect(qiblaBearing(lat, long)).toBeCloseTo(expected, 1);
    expect(qiblaBearing(lat, long)).toBeCloseTo(vectorBearing(lat, long), 6);
  });

  it('gives a number, not NaN, at the antipode itself', () => {
    const bearing = qiblaBearing(-KAABA.lat, KAABA.long - 180);
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });
});

describe('what the Qibla screen reads', () => {
  it.each([
    ['a bearing with tenths', 295.15, '295,2°'],
    ['due north', 0, '0,0°'],
    ['just under a full turn rounds to north, not 360', 359.97, '0,0°'],
    ['just past south', 180.04, '180,0°'],
  ])('%s', (_case, bearing, shown) => {
    expect(formatBearing(bearing)).toBe(shown);
  });

  it.each([
    ['the Kaaba itself', KAABA.lat, KAABA.long, true],
    ["the Haram's outer courtyard, about 400 m", 21.4225, 39.8301, true],
    ['Misfalah, about 2 km south', 21.405, 39.822, false],
    ['Mina', 21.4133, 39.8933, false],
    ['Jakarta', -6.17, 106.82, false],
  ])('%s: near the Kaaba %s', (_place, lat, long, near) => {
    expect(distanceToKaabaKm(lat, long) < KAABA_NEAR_KM).toBe(near);
  });
});
