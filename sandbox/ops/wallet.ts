import type { OperationFamily } from '../router';

/** The sandbox's answers for the payment desk, orders, balance, top-up, withdrawal and payee accounts. */
export const walletOperations: OperationFamily = () => {};
