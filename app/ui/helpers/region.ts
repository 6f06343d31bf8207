export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

const METRES_PER_DEGREE = 111320;

/** The map region centred on a point that spans `distance` metres each way. */
export function getRegion(latitude: number, longitude: number, distance: number): Region {
  return {
    latitude,
    longitude,
    latitudeDelta: distance / METRES_PER_DEGREE,
    longitudeDelta: distance / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)),
  };
}
