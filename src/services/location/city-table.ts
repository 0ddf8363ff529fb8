import { defer } from 'rxjs';
import type { Observable } from 'rxjs';

/**
 * One row of the city table: a province with its cities as `children`, or a city. The
 * table goes whole to the two-level city picker; a picked city is used by its `citycode`
 * (the city filter of a feed) and its `label`.
 */
export interface CityRow {
  /** 6-digit division code (GB/T 2260). */
  value: string;
  /** Full name: "河北省", "石家庄市". */
  label: string;
  /** The seat's position: longitude and latitude in decimal degrees, gcj02, joined by ",". */
  center: string;
  level: 'province' | 'city';
  /** The telephone area code, made unique among the cities; on province rows only where the province is one city. */
  citykey?: string;
  /** City rows: first 2 characters of the province label and of the city label; none for any city. */
  citycode?: string;
  children?: CityRow[];
}

/** The city table, loaded when first needed so that it stays out of the start-up bundle. */
export function loadCityTable(): Observable<readonly CityRow[]> {
  return defer(citySeats);
}

/** The city table as the platform's maps and location take it (`installSeatTable`). */
export function citySeats(): Promise<readonly CityRow[]> {
  return import('./city-table.data').then((module) => module.CITY_TABLE);
}
