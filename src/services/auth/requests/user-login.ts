import { Api } from '@/services/api/api';

/** Asks the service to send an SMS code to a mobile number; answers the ticket of that code. */
@Api('/tevo-member/user-login/getLoginByMobileToken')
export class GetLoginByMobileTokenRequest {
  /** The mobile number as typed, 11 characters, without "+86". */
  mobilePin?: string;
}

export interface GetLoginByMobileTokenAnswer {
  /** The number has no account yet. */
  needRegister: boolean;
  /** The service's ticket for the code just sent. */
  token: string;
}

/** Signs in (or registers, when `needRegister`) with the SMS code. */
@Api('/tevo-member/user-login/loginByMobile')
export class LoginByMobileRequest {
  token?: string;
  authCode?: string;
  needRegister?: boolean;
  /** The chosen user name; empty when the number already has an account. */
  userName?: string;
  deviceFeature?: string;
}

/** Signs in with a user name or mobile number and the password. */
@Api('/tevo-member/user-login/loginByPassword')
export class LoginByPasswordRequest {
  name?: string;
  password?: string;
  deviceFeature?: string;
}

/** Answer of both sign-in operations and of the token refresh. */
export interface OauthTokenAnswer {
  oauthToken: string;
}

/** Exchanges the held token for a new one. */
@Api('/tevo-member/user-login/refreshOauthToken')
export class RefreshOauthTokenRequest {
  oauthToken?: string;
  deviceFeature?: string;
}
