import { greatCircleKm } from '@/platform/city-seats';

/** Distances between places. */
export class GpsTool {
  /** Great-circle distance in km, rounded to whole metres; points in degrees, latitude first. */
  static calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return greatCircleKm(lat1, lng1, lat2, lng2);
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
