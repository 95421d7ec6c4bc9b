/** The earth's equatorial radius in kilometres, the radius the store finder measures with. */
export const EARTH_RADIUS_KM = 6378.137;

/** Metres in a statute mile: store-search radii are in miles. */
export const METERS_PER_MILE = 1609.34;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Distances between points given in decimal degrees. */
export const DistanceUtils = {
  /** The great-circle (haversine) distance in metres; equal points give 0. */
  getMetersBetweenLocations(
    latitude1: number,
    longitude1: number,
    latitude2: number,
    longitude2: number,
  ): number {
    const deltaPhi = radians(latitude2 - latitude1);
    const deltaLambda = radians(longitude2 - longitude1);
    const a =
      Math.sin(deltaPhi / 2) ** 2 +
      Math.sin(deltaLambda / 2) ** 2 * Math.cos(radians(latitude1)) * Math.cos(radians(latitude2));
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return EARTH_RADIUS_KM * c * 1000;
  },
} as const;
