/** The equatorial radius, which the service's distances use too, in km. */
const EARTH_RADIUS_KM = 6378.137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Distances between places. */
export class GpsTool {
  /** Great-circle distance in km, rounded to whole metres; points in degrees, latitude first. */
  static calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const phi1 = radians(lat1);
    const phi2 = radians(lat2);
    const halfDeltaPhi = (phi1 - phi2) / 2;
    const halfDeltaLambda = (radians(lng1) - radians(lng2)) / 2;
    const h = Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(halfDeltaLambda) ** 2;
    const distance = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
    return Math.round(distance * 1000) / 1000;
  }

  /**
   * A distance in metres as the text members see: below 900 m rounded up to a multiple of
   * 100 m ("300米以内"), from 900 m on rounded up to whole km ("2公里以内").
   */
  static formatDistance(metres: number): string {
    if (metres < 900) return `${Math.ceil(metres / 100) * 100}米以内`;
    return `${Math.ceil(metres / 1000)}公里以内`;
  }
}
