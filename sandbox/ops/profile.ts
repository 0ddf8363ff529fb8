import type { OperationFamily } from '../router';

/** The sandbox's answers for account security, profile, privacy, relations and complaints. */
export const profileOperations: OperationFamily = () => {};
