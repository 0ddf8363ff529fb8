/*
 * Queries members by place, distance and gender, with the query's inputs held as parameters of the
 * Store base class. The accessors are typed views on those parameters, so a value set through a
 * property is what doQuery later reads. doQuery copies them onto a request, sends it and turns the
 * answer into a total with records. It also writes the answer's timestamp back as a parameter,
 * which links one query to the next.
 */
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';
import type { QueryParameters, StorePlatform } from '@/services/store/store';

import { QueryUserNearbyRequest } from '../requests/user-nearby';
import type { NearByUser, QueryUserNearbyAnswer } from '../requests/user-nearby';

type CallService = Pick<ApiService, 'callService'>;

/**
 * Parameters copied to the request unchanged under the same name. A new query property needs an
 * accessor and an entry here; poi stays out because doQuery gives it a default.
 */
const SENT = [
  'longitude',
  'latitude',
  'province',
  'city',
  'district',
  'distance',
  'gender',
  'timestamp',
  'updateGps',
] as const;

/** Members near the device, keyed by userName; keeps the answer's timestamp for the next page. */
export class NearByUserStore extends Store<NearByUser> {
  constructor(
    private readonly api: CallService = apiService,
    platform?: StorePlatform,
  ) {
    super('userName', platform);
  }

  // Each query parameter, read and written by its own name.

  get longitude(): number | undefined {
    return this.getParameter<number>('longitude');
  }
  set longitude(value: number | undefined) {
    this.setParameter('longitude', value);
  }

  get latitude(): number | undefined {
    return this.getParameter<number>('latitude');
  }
  set latitude(value: number | undefined) {
    this.setParameter('latitude', value);
  }

  get province(): string | undefined {
    return this.getParameter<string>('province');
  }
  set province(value: string | undefined) {
    this.setParameter('province', value);
  }

  get city(): string | undefined {
    return this.getParameter<string>('city');
  }
  set city(value: string | undefined) {
    this.setParameter('city', value);
  }

  get district(): string | undefined {
    return this.getParameter<string>('district');
  }
  set district(value: string | undefined) {
    this.setParameter('district', value);
  }

  get poi(): string | undefined {
    return this.getParameter<string>('poi');
  }
  set poi(value: string | undefined) {
    this.setParameter('poi', value);
  }

  get distance(): number | undefined {
    return this.getParameter<number>('distance');
  }
  set distance(value: number | undefined) {
    this.setParameter('distance', value);
  }

  get gender(): string | undefined {
    return this.getParameter<string>('gender');
  }
  set gender(value: string | undefined) {
    this.setParameter('gender', value);
  }

  get timestamp(): number | undefined {
    return this.getParameter<number>('timestamp');
  }
  set timestamp(value: number | undefined) {
    this.setParameter('timestamp', value);
  }

  get updateGps(): boolean | undefined {
    return this.getParameter<boolean>('updateGps');
  }
  set updateGps(value: boolean | undefined) {
    this.setParameter('updateGps', value);
  }

  doQuery(
    parameters: QueryParameters,
    criteria: QueryCriteria,
  ): Observable<QueryResult<NearByUser>> {
    const request = new QueryUserNearbyRequest();
    // A parameter that was not set is assigned as undefined, and JSON serialisation then leaves it
    // out, as with timestamp on a first query.
    for (const name of SENT) Object.assign(request, { [name]: parameters[name] });
    // Anything but a string becomes the empty text, so poi is present in the request even when no
    // place was chosen.
    request.poi = typeof parameters['poi'] === 'string' ? parameters['poi'] : '';
    request.queryCriteria = criteria;
    return this.api.callService<QueryUserNearbyAnswer>(request).pipe(
      map((answer) => {
        if (answer.resultCode !== 0) throw new Error(answer.resultMessage);
        // Comes after the result check, so a refused query leaves the earlier timestamp in place.
        // With an answer of 42, the next request carries 42.
        this.setParameter('timestamp', answer.timestamp);
        // An answer without users gives no records and total 0; one with three records but no
        // total counts as 3.
        const records = answer.users?.records ?? [];
        return { total: answer.users?.total ?? records.length, records };
      }),
    );
  }
}
