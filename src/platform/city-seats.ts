/**
 * The city seats by which the browser's maps and location name places: provinces with their
 * cities as `children`, each with the position of its seat. The app hands in its city table
 * at start; until then there are no seats.
 */
export interface SeatRow {
  /** Full name: "河北省", "石家庄市". */
  label: string;
  /** The seat's position: longitude and latitude in decimal degrees, gcj02, joined by ",". */
  center: string;
  /** Present on the rows of real cities; the table's "any city" row has none. */
  citycode?: string;
  children?: readonly SeatRow[];
}

export type SeatTable = () => Promise<readonly SeatRow[]>;

const noSeats: SeatTable = () => Promise.resolve([]);
let installed: SeatTable = noSeats;

/** Hands in where the seats come from, loaded when first needed; `undefined` leaves none. */
export function installSeatTable(table: SeatTable | undefined): void {
  installed = table ?? noSeats;
}

/** The city seats. */
export function seatTable(): Promise<readonly SeatRow[]> {
  return installed();
}

/** The equatorial radius, which the service's distances use too, in km. */
const EARTH_RADIUS_KM = 6378.137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in km, rounded to whole metres; points in degrees, latitude first. */
export function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const halfDeltaPhi = (phi1 - phi2) / 2;
  const halfDeltaLambda = (radians(lng1) - radians(lng2)) / 2;
  const h =
    Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(halfDeltaLambda) ** 2;
  const distance = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
  return Math.round(distance * 1000) / 1000;
}
