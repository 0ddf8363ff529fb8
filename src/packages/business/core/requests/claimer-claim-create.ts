import { Api } from '@/services/api/api';
import type { UploadTicket } from '@/services/upload/object-storage-upload';

import type { AnsweredClaim } from '../models/claim';

/** Opens a new claim: its key and the right to store its pictures under one folder. */
@Api('/tevo-core/claimer-claim/getSubmitClaimTicket')
export class GetSubmitClaimTicketRequest {}

export interface GetSubmitClaimTicketAnswer extends Partial<UploadTicket> {
  /** Key of the claim about to be made. */
  claimKey?: string;
}

/** Has the service fix the claim's time and compose its two contents and their hashes. */
@Api('/tevo-core/claimer-claim/computeClaimHash')
export class ComputeClaimHashRequest {
  claimKey?: string;
  claimTypeId?: number;
  title?: string;
  /** Picture names: "0", "1", … */
  files?: string[];
  /** Keys of the cited claims, in the order chosen. */
  claims?: string[];
  /** The JSON text of the body. */
  body?: string;
}

export interface ComputeClaimHashAnswer {
  /** The claim before signing: both contents and hashes, pictures as records. */
  claim?: AnsweredClaim;
}

/** Stores the signed claim under its key. */
@Api('/tevo-core/claimer-claim/submitClaim')
export class SubmitClaimRequest {
  claimKey?: string;
  claimTypeId?: number;
  title?: string;
  /** The JSON text of the body. */
  body?: string;
  claims?: string[];
  files?: string[];
  claimTime?: string;
  /** Key of the certificate pair that signed. */
  claimerCaKey?: string;
  signatureAlgorithm?: string;
  source?: string;
  business?: string;
  /** The signing answer's `sign`, unchanged. */
  sign?: unknown;
}
