import { registerAccountOperations } from '../member/account';
import { registerComplainOperations } from '../member/complain';
import { registerHomeFeedOperations } from '../member/home-feeds';
import { registerUserOperations } from '../member/user';
import type { OperationFamily } from '../router';

/** The sandbox's answers for account security, profile, privacy, complaints and the home pages' posts. */
export const profileOperations: OperationFamily = (router) => {
  registerAccountOperations(router);
  registerUserOperations(router);
  registerComplainOperations(router);
  registerHomeFeedOperations(router);
};
