// Geodesic distance on the WGS-84 ellipsoid (Vincenty's inverse formula), in metres.

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/**
 * Equatorial radius in metres and flattening; the polar radius B follows from them, about
 * 6356752.314 m.
 */
const A = 6378137;
const F = 1 / 298.257223563;
const B = A * (1 - F);
const RAD = Math.PI / 180;

/** Great-circle distance on the mean sphere; the answer where the ellipsoid's iteration does not settle (near-antipodal points). */
function sphericalDistance(from: Coordinate, to: Coordinate): number {
  const dLat = (to.latitude - from.latitude) * RAD;
  const dLng = (to.longitude - from.longitude) * RAD;
  // Haversine form, which stays accurate for close points; rounding can push h just past 1 at
  // opposite points, where asin would give NaN, hence the clamp below.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * RAD) * Math.cos(to.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The shortest distance along the ellipsoid between two points, in metres; NaN for a point that is not finite. */
export function geodesicDistance(from: Coordinate, to: Coordinate): number {
  const values = [from?.latitude, from?.longitude, to?.latitude, to?.longitude];
  // A missing point reads as undefined and a numeric string fails the typeof test, so both give
  // NaN rather than a distance.
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) return Number.NaN;
  if (from.latitude === to.latitude && from.longitude === to.longitude) return 0;

  // No wrapping is needed at 180°: from 179 to -179 gives -358°, whose sine and cosine are those
  // of 2°.
  const L = (to.longitude - from.longitude) * RAD;
  const U1 = Math.atan((1 - F) * Math.tan(from.latitude * RAD));
  const U2 = Math.atan((1 - F) * Math.tan(to.latitude * RAD));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cos2Alpha = 1 - sinAlpha ** 2;
    // Along the equator cos2Alpha is 0 and the quotient would be 0 / 0. With 0 in its place, one
    // degree settles at sigma = L / (1 - F), and B * sigma = A * L = 111319.491 m.
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    // A change of 1e-12 radians is about 6 micrometres on the ground.
    if (Math.abs(lambda - previous) < 1e-12) {
      const u2 = (cos2Alpha * (A * A - B * B)) / (B * B);
      const bigA = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const bigB = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
              (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      return B * bigA * (sigma - deltaSigma);
    }
  }
  // Reached after 200 rounds without settling: 0, 0 to 0, 180 gives pi * 6371008.8, about 20015114
  // m.
  return sphericalDistance(from, to);
}
