import type { OperationFamily } from '../router';

/** The sandbox's answers for the chat operations. */
export const chatOperations: OperationFamily = () => {};
