import { Api } from '@/services/api/api';

/** Binds this installation's push client id to the signed-in member. */
@Api('/tevo-member/user-push/bindClient')
export class BindClientRequest {
  clientKey?: string;
}
