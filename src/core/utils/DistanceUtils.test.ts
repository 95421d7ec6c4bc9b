import { DistanceUtils, EARTH_RADIUS_KM } from './DistanceUtils';

describe('DistanceUtils.getMetersBetweenLocations', () => {
  it.each([
    ['equal points', 18.4655, -66.1057, 18.4655, -66.1057, 0],
    ['one degree along a meridian', 18, -66, 19, -66, (1000 * EARTH_RADIUS_KM * Math.PI) / 180],
    ['one degree of longitude on the equator', 0, 10, 0, 11, (1000 * EARTH_RADIUS_KM * Math.PI) / 180],
    ['half the globe along the equator', 0, 0, 0, 180, 1000 * EARTH_RADIUS_KM * Math.PI],
  ])('%s', (_, lat1, lng1, lat2, lng2, expected) => {
    expect(DistanceUtils.getMetersBetweenLocations(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, 6);
  });

  it('measures the same in both directions and with the equatorial radius, not the mean one', () => {
    const there = DistanceUtils.getMetersBetweenLocations(18.4655, -66.1057, 18.0111, -66.6141);
    const back = DistanceUtils.getMetersBetweenLocations(18.0111, -66.6141, 18.4655, -66.1057);
    expect(there).toBeCloseTo(back, 9);
    // San Juan to Ponce: 73.81 km; the mean radius (6371 km) would give 73.73 km.
    expect(there / 1000).toBeCloseTo(73.81, 2);
  });
});
