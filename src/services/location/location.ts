import type { LocationAnswer } from '@/platform/location';

/** The first two characters of a name. */
function head(name: string): string {
  return Array.from(name).slice(0, 2).join('');
}

/** The device's place: gcj02 coordinates, its names and the city code built from them. */
export class Location {
  constructor(
    /** Degrees, gcj02. */
    readonly longitude: number,
    /** Degrees, gcj02. */
    readonly latitude: number,
    /** First 2 characters of the province and of the city: "河北石家"; the citycode of the city table's row. */
    readonly cityCode: string,
    readonly province: string,
    /** For a municipality the same as the province. */
    readonly city: string,
    readonly district: string,
    /** The point of interest's name; else street and number; else the address's poi. */
    readonly poi: string,
  ) {}

  /** The city code of a province and a city name. */
  static cityCodeOf(province: string, city: string): string {
    return head(province) + head(city);
  }

  /** The place of a platform answer; an answer without address gives empty names. */
  static fromAnswer(answer: LocationAnswer): Location {
    const address = answer.address;
    const province = address?.province ?? '';
    const city = address?.city ?? '';
    let poi = address?.poi ?? '';
    if (address?.poiName) poi = address.poiName;
    else if (address?.street && address.streetNum) poi = address.street + address.streetNum;
    return new Location(
      answer.longitude,
      answer.latitude,
      Location.cityCodeOf(province, city),
      province,
      city,
      address?.district ?? '',
      poi,
    );
  }
}
