import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

/** A member near the device, as the nearby list shows him. */
export interface NearByUser {
  userName?: string;
  gender?: string;
  displayName?: string;
  motto?: string;
  city?: string;
  district?: string;
  poi?: string;
  longitude?: number;
  latitude?: number;
  /** Metres from the device. */
  distance?: number;
  [field: string]: unknown;
}

/** Members within `distance` metres of the given place; `updateGps` also stores the place as the member's own. */
@Api('/tevo-member/user-nearby/queryUserNearby')
export class QueryUserNearbyRequest {
  longitude?: number;
  latitude?: number;
  province?: string;
  city?: string;
  district?: string;
  poi = '';
  distance?: number;
  /** Absent or empty: any gender. */
  gender?: string;
  timestamp?: number;
  updateGps?: boolean;
  queryCriteria?: QueryCriteria;
}

export interface QueryUserNearbyAnswer {
  users?: QueryResult<NearByUser>;
  timestamp?: number;
}
