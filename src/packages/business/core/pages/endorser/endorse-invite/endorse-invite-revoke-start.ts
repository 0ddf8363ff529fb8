import { REVOKE_FLOW } from './flow/endorse-flow';
import { flowStartPage } from './flow/flow-start-page';

/** The revocation takes the endorsement's mode; only the certificate is chosen. */
export default flowStartPage(REVOKE_FLOW);
