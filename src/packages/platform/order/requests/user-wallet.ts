/*
 * Declares the messages for charging the wallet, withdrawing from it and managing bank cards.
 * Requests are classes because the Api decorator, which ties each to its service path, needs
 * something that exists at run time; answers are types only. Each query answer holds its records
 * under a field name of its own.
 */
import { Api } from '@/services/api/api';
import type { QueryCriteria, QueryResult } from '@/services/api/query';

import type { BankCard, Charge, Withdraw } from '../models/wallet-records';

@Api('/tevo-order/user-charge/submitUserCharge')
export class SubmitUserChargeRequest {
  /** Whole cents. */
  amount?: number;
  source?: string;
  thirdPayTypeId?: string;
}

export interface SubmitUserChargeAnswer {
  chargeId: string;
  invokePayObject: unknown;
}

@Api('/tevo-order/user-charge/refreshUserCharge')
export class RefreshUserChargeRequest {
  chargeId?: string;
}

@Api('/tevo-order/user-charge/queryUserCharge')
export class QueryUserChargeRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryUserChargeAnswer {
  /**
   * ChargeStore finds the records by this field's name, given there as a string, so a rename here
   * must be repeated in its `answerField`.
   */
  charges: QueryResult<Charge>;
}

@Api('/tevo-order/user-withdraw/submitUserWithdraw')
export class SubmitUserWithdrawRequest {
  /** Whole cents. */
  amount?: number;
  thirdRemitTypeId?: string;
  bankCardId?: string;
  source?: string;
}

@Api('/tevo-order/user-withdraw/queryUserWithdraw')
export class QueryUserWithdrawRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryUserWithdrawAnswer {
  withdraws: QueryResult<Withdraw>;
}

@Api('/tevo-order/user-bank/addUserBankCard')
export class AddUserBankCardRequest {
  bankCardTypeId?: number;
  accountName?: string;
  accountNo?: string;
}

@Api('/tevo-order/user-bank/removeUserBankCard')
export class RemoveUserBankCardRequest {
  bankCardId?: string;
}

@Api('/tevo-order/user-bank/queryUserBankCard')
export class QueryUserBankCardRequest {
  queryCriteria?: QueryCriteria;
}

export interface QueryUserBankCardAnswer {
  bankCards: QueryResult<BankCard>;
}
