import { Api } from '@/services/api/api';

import type { Ca } from '../models/user-ca';

/** Reads any certificate of the system by its key. */
@Api('/tevo-ca/ca/getCa')
export class GetCaRequest {
  caKey?: string;
}

export interface GetCaAnswer {
  ca: Ca;
}
