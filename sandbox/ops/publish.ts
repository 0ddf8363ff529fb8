import type { OperationFamily } from '../router';

/** The sandbox's answers for the author's and the visitor's post operations. */
export const publishOperations: OperationFamily = () => {};
