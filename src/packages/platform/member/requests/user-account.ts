import { Api } from '@/services/api/api';

/** Every account change waits for this: the service sends a code and answers the token it belongs to. */
export interface AccountTokenAnswer {
  token: string;
}

/** Sends a code to the new number; the token then binds exactly that number. */
@Api('/tevo-member/user-account/createBindMobileToken')
export class CreateBindMobileTokenRequest {
  /** The new mobile number as typed. */
  mobilePin?: string;
}

/** Binds the number the token was issued for. */
@Api('/tevo-member/user-account/bindMobile')
export class BindMobileRequest {
  token?: string;
  authCode?: string;
}

/** Sends a code to the bound number for a password change. */
@Api('/tevo-member/user-account/createSetPasswordToken')
export class CreateSetPasswordTokenRequest {}

/** Sets the sign-in password; travels only over the verified HTTPS link. */
@Api('/tevo-member/user-account/setPassword')
export class SetPasswordRequest {
  token?: string;
  authCode?: string;
  password?: string;
}

/** Sends a code to the bound number for closing the account. */
@Api('/tevo-member/user-account/getRevokeAccountToken')
export class GetRevokeAccountTokenRequest {}

/** Closes the account for good. */
@Api('/tevo-member/user-account/submitRevokeAccount')
export class SubmitRevokeAccountRequest {
  token?: string;
  authCode?: string;
}
