/*
 * Builds the single request for the balance account and unwraps its answer, so that the wallet and
 * the transactions page share one way of reading it.
 */
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import type { ServiceAnswer } from '@/services/api/api-service';

import { BALANCE_ACCOUNT } from '../models/account';
import type { Account } from '../models/account';
import { GetUserAccountForUserRequest } from '../requests/user-user-account';
import type { GetUserAccountForUserAnswer } from '../requests/user-user-account';

type Ask = <T extends object>(request: object) => Observable<ServiceAnswer & T>;

/** Reads the member's balance account through a page's checked call. */
export function readBalanceAccount(ask: Ask): Observable<Account> {
  const request = Object.assign(new GetUserAccountForUserRequest(), {
    userAccountType: BALANCE_ACCOUNT,
  });
  // The map drops the rest of the answer and passes on the account alone; a failed call skips it
  // and reaches the subscriber as an error.
  return ask<GetUserAccountForUserAnswer>(request).pipe(map((answer) => answer.account));
}
