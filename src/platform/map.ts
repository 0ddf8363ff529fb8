import { greatCircleKm, seatTable } from './city-seats';
import type { SeatRow } from './city-seats';
import { clipboard } from './clipboard';
import { deviceLocation } from './location';
import type { DeviceLocation, LocationAddress, LocationAnswer } from './location';
import { toast } from './toast';

/** A place the member chose; coordinates in degrees, gcj02. */
export interface ChosenPlace {
  /** The place's name; "地图位置" for a position without a name of its own. */
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface PlaceFailure {
  errMsg: string;
}

export interface ChooseLocationOptions {
  /** A position to list nearby places around until the device's own is known. */
  latitude?: number;
  longitude?: number;
  success?(place: ChosenPlace): void;
  /** The member closed the chooser ("chooseLocation:fail cancel"). */
  fail?(failure: PlaceFailure): void;
  /** Comes after success or fail. */
  complete?(): void;
}

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

/** Places on a map: choosing one, and showing one. */
export interface Maps {
  /** Lets the member choose a place; answers through the callbacks like the other platform calls. */
  chooseLocation(options: ChooseLocationOptions): void;
  /** Shows a place by its coordinates; resolves once it is on screen. */
  openLocation(options: OpenLocationOptions): Promise<void>;
}

/** A place the chooser offers, with its distance from the device when that is known. */
export interface PlaceChoice extends ChosenPlace {
  /** Kilometres; undefined without a position to measure from. */
  distance?: number;
}

/** The name the chooser gives a position the member did not name. */
export const UNNAMED_PLACE = '地图位置';
/** How many city seats the chooser lists around a known position. */
export const NEARBY_SEATS = 10;

/** An address as one line: province, city (once for a municipality), district, street and number. */
export function addressText(address: LocationAddress | undefined): string {
  if (!address) return '';
  const city = address.city === address.province ? '' : address.city;
  return [address.province, city, address.district, address.street, address.streetNum]
    .filter(Boolean)
    .join('');
}

/** Latitude then longitude, the way map apps take a pasted position. */
export function coordinateText(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}

function seatOf(province: SeatRow, city: SeatRow): PlaceChoice {
  const [longitude, latitude] = city.center.split(',').map(Number);
  const address = city.label === province.label ? province.label : province.label + city.label;
  return { name: city.label, address, latitude, longitude };
}

/**
 * The city seats of the table as places: around a position the nearest `count`, nearest
 * first; without one all of them in the table's order. The table's "any city" row is no place.
 */
export function seatChoices(
  table: readonly SeatRow[],
  around?: { latitude: number; longitude: number },
  count = NEARBY_SEATS,
): PlaceChoice[] {
  const seats = table.flatMap((province) =>
    (province.children ?? []).filter((city) => city.citycode).map((city) => seatOf(province, city)),
  );
  if (!around) return seats;
  return seats
    .map((seat) => ({
      ...seat,
      distance: greatCircleKm(around.latitude, around.longitude, seat.latitude, seat.longitude),
    }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count);
}

/** The device's position as a place to offer: its address line, named later by the member. */
export function hereChoice(answer: LocationAnswer): PlaceChoice {
  return {
    name: UNNAMED_PLACE,
    address: addressText(answer.address) || coordinateText(answer.latitude, answer.longitude),
    latitude: answer.latitude,
    longitude: answer.longitude,
  };
}

/**
 * The browser's maps, drawn without map tiles: the chooser offers the device's position
 * under a name the member types, or a nearby city seat of the city table; a shown place is
 * a sheet with its name, address and coordinates.
 */
export class BrowserMaps implements Maps {
  constructor(private readonly device: () => DeviceLocation = deviceLocation) {}

  chooseLocation(options: ChooseLocationOptions): void {
    void this.openChooser(options);
  }

  async openLocation(options: OpenLocationOptions): Promise<void> {
    const [element, { mountOverlay }] = await Promise.all([
      import('./map/pf-place-sheet'),
      import('./elements/overlay'),
    ]);
    const sheet = new element.PfPlaceSheet();
    Object.assign(sheet, {
      name: options.name ?? '',
      address: options.address ?? '',
      latitude: options.latitude,
      longitude: options.longitude,
    });
    sheet.addEventListener(
      'copy',
      () => void this.copy(coordinateText(options.latitude, options.longitude)),
    );
    sheet.addEventListener('close', () => sheet.remove());
    mountOverlay(sheet);
  }

  private async copy(text: string): Promise<void> {
    try {
      await clipboard().setClipboardData(text);
      toast().showToast({ title: '坐标已复制', icon: 'none' });
    } catch {
      toast().showToast({ title: '复制失败', icon: 'none' });
    }
  }

  private async openChooser(options: ChooseLocationOptions): Promise<void> {
    const [element, { mountOverlay }, seats] = await Promise.all([
      import('./map/pf-place-chooser'),
      import('./elements/overlay'),
      seatTable(),
    ]);
    const chooser = new element.PfPlaceChooser();
    const preset =
      options.latitude && options.longitude
        ? { latitude: options.latitude, longitude: options.longitude }
        : undefined;
    chooser.seats = seatChoices(seats, preset);
    chooser.hereState = 'pending';
    chooser.addEventListener('choose', (event) => {
      chooser.remove();
      options.success?.((event as CustomEvent<ChosenPlace>).detail);
      options.complete?.();
    });
    chooser.addEventListener('cancel', () => {
      chooser.remove();
      options.fail?.({ errMsg: 'chooseLocation:fail cancel' });
      options.complete?.();
    });
    mountOverlay(chooser);
    this.device().getLocation({
      type: 'gcj02',
      geocode: true,
      success: (answer) => {
        chooser.here = hereChoice(answer);
        chooser.hereState = 'ready';
        chooser.seats = seatChoices(seats, answer);
      },
      fail: () => {
        chooser.hereState = 'none';
      },
    });
  }
}

let installed: Maps | undefined;

/** Replaces the app's maps; tests install a fake, `undefined` restores the browser ones. */
export function installMaps(maps: Maps | undefined): void {
  installed = maps;
}

/** The app's maps, created on first use. */
export function maps(): Maps {
  return (installed ??= new BrowserMaps());
}
