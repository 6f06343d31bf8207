// The Qibla: the initial great-circle bearing from a place to the Kaaba.

export const KAABA = { lat: 21.4225, long: 39.8262 };

const rad = (d: number) => (d * Math.PI) / 180;

/** Degrees clockwise from true north, 0 ≤ bearing < 360. */
export function qiblaBearing(lat: number, long: number): number {
  const φ1 = rad(lat);
  const φ2 = rad(KAABA.lat);
  const Δλ = rad(KAABA.long - long);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  const bearing = (Math.atan2(y, x) * 180) / Math.PI;
  return (bearing + 360) % 360;
}
