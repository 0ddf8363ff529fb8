import type { OperationFamily } from '../router';

/** The sandbox's answers for comments, replies and likes of posts and invites. */
export const interactionOperations: OperationFamily = () => {};
