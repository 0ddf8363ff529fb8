import { ENDORSE_FLOW } from './flow/endorse-flow';
import { flowStartPage } from './flow/flow-start-page';

/** The endorser's choices: real-name or anonymous, the certificate, the cited medals. */
export default flowStartPage(ENDORSE_FLOW);
