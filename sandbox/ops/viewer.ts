import type { OperationFamily } from '../router';

/** The sandbox's answers for the visitor's and the endorser's reads of cited records. */
export const viewerOperations: OperationFamily = () => {};
