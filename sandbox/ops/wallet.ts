import type { OperationFamily } from '../router';
import { registerAccountOperations } from '../wallet/account-operations';
import { registerOrderOperations } from '../wallet/order-operations';

/**
 * The payment desk, orders, balance, top-up, withdrawal and payee accounts. Money is whole
 * cents everywhere; the third-party payment is a stand-in trade that the app's payment sheet
 * confirms or cancels.
 */
export const walletOperations: OperationFamily = (router) => {
  registerOrderOperations(router);
  registerAccountOperations(router);
};
