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

/** Great-circle distance to the Kaaba in kilometres. */
export function distanceToKaabaKm(lat: number, long: number): number {
  const φ1 = rad(lat);
  const φ2 = rad(KAABA.lat);
  const a = Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(rad(KAABA.long - long) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Within this distance (the Haram and its courtyards) the Kaaba is in sight, and a bearing means nothing. */
export const KAABA_NEAR_KM = 1;

/** The bearing as the user reads it, "295,2°"; a bearing that rounds up to 360 reads "0,0°". */
export function formatBearing(bearing: number): string {
  const tenths = Math.round(bearing * 10) % 3600;
  return `${(tenths / 10).toFixed(1).replace('.', ',')}°`;
}
