import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import type { UploadTicket } from '@/services/upload/object-storage-upload';

import type { ComplainType } from '../models/complain';

@Api('/tevo-member/user-complain/queryComplainType')
export class QueryComplainTypeRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryComplainTypeAnswer {
  complainTypes?: QueryResult<ComplainType>;
}

/** A ticket for the complaint's pictures, with the token the complaint then carries. */
@Api('/tevo-member/user-complain/getSubmitComplainTicket')
export class GetSubmitComplainTicketRequest {}

export interface ComplainTicketAnswer extends UploadTicket {
  token: string;
}

@Api('/tevo-member/user-complain/submitComplain')
export class SubmitComplainRequest {
  token?: string;
  complainUserName?: string;
  complainTypeId?: number;
  body?: string;
  /** Object names below the ticket's path: "0.jpg", "1.png". */
  files?: string[];
}
