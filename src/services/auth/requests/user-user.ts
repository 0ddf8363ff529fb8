import { Api } from '@/services/api/api';
import type { User } from '@/services/api/records';

/** Reads the signed-in member's own record. */
@Api('/tevo-member/user-user/getUser')
export class GetUserRequest {}

export interface GetUserAnswer {
  user: User & { userName?: string };
}
