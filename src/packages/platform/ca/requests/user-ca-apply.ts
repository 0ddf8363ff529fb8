import { Api } from '@/services/api/api';

/** Has the service text an SMS code to the account's mobile number for a type-1 application. */
@Api('/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken')
export class GetPlatformUserCaApplyTokenRequest {}

export interface UserCaApplyTokenAnswer {
  /** Ticket that the submit sends back with the code or the certification id. */
  token: string;
}

/** Opens a face check for a type-2 (identity-card) application. */
@Api('/tevo-ca/user-id-card-ca/getIdCardUserCaApplyCertifyId')
export class GetIdCardUserCaApplyCertifyIdRequest {
  /** The face-verification plugin's meta information, unchanged. */
  metaInfo?: unknown;
}

/** Opens a face check for a type-3 (company legal representative) application. */
@Api('/tevo-ca/user-company-ca/getCompanyUserCaApplyCertifyId')
export class GetCompanyUserCaApplyCertifyIdRequest {
  metaInfo?: unknown;
}

export interface UserCaApplyCertifyIdAnswer extends UserCaApplyTokenAnswer {
  /** Certification id of the one face check just opened. */
  certifyId: string;
}

/**
 * The fields every certificate application sends, in this order. Empty values travel as
 * null; the certificate requests are null unless the member pasted his own.
 */
export abstract class SubmitUserCaApplyRequest {
  userIdentityId: unknown = null;
  name: string | null = null;
  description: string | null = null;
  password: string | null = null;
  source = 'APP';
  keptByUser = false;
  business = '用户自申请';
  realNameCaRequest: string | null = null;
  anonymousCaRequest: string | null = null;
  token: string | null = null;
}

/** Type 1: the account's mobile number, proved by the SMS code. */
@Api('/tevo-ca/user-platform-ca/submitPlatformUserCaApply')
export class SubmitPlatformUserCaApplyRequest extends SubmitUserCaApplyRequest {
  authCode: string | null = null;
}

/** Type 2: the identity card, proved by a face check. */
@Api('/tevo-ca/user-id-card-ca/submitIdCardUserCaApply')
export class SubmitIdCardUserCaApplyRequest extends SubmitUserCaApplyRequest {
  certifyId: string | null = null;
}

/** Type 3: the company's legal representative, proved by a face check. */
@Api('/tevo-ca/user-company-ca/submitCompanyUserCaApply')
export class SubmitCompanyUserCaApplyRequest extends SubmitUserCaApplyRequest {
  certifyId: string | null = null;
}

export interface SubmitUserCaApplyAnswer {
  /** Non-empty when the certificate must be paid: the order the service created for it. */
  orderId?: string | null;
  /** The new application, when it needs no payment. */
  userCaApplyId?: string | null;
}
