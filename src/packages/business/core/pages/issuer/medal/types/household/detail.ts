/*
 * Builds the issuer's detail page for the 'household' medal type.
 */
import { ISSUER_ROLE, medalDetailPage } from '../../family/medal-roles';

export default medalDetailPage(ISSUER_ROLE, 'household');
