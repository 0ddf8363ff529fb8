/*
 * Builds the holder's detail page for the 'birth-area' medal type.
 */
import { HOLDER_ROLE, medalDetailPage } from '../../../../issuer/medal/family/medal-roles';

export default medalDetailPage(HOLDER_ROLE, 'birth-area');
