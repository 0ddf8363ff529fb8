/*
 * Builds the holder's revoke signature page from the shared role-driven factory.
 */
import { HOLDER_ROLE, medalSignaturePage } from '../../issuer/medal/family/medal-roles';

export default medalSignaturePage(HOLDER_ROLE);
