import type { OperationFamily } from '../router';

/** The sandbox's answers for the endorse invite operations. */
export const inviteOperations: OperationFamily = () => {};
