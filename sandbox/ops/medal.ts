import type { OperationFamily } from '../router';

/** The sandbox's answers for the medal operations of issuers and holders. */
export const medalOperations: OperationFamily = () => {};
