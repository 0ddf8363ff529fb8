/*
 * Builds the issuer's revoke signature page from the shared role-driven factory.
 */
import { ISSUER_ROLE, medalSignaturePage } from './family/medal-roles';

export default medalSignaturePage(ISSUER_ROLE);
