/*
 * Binds the shared invite-endorsement medal view to the household type.
 */
import { inviteEndorseMedalView } from '@/packages/business/core/pages/visitor/publish/claim/family/viewer-medal-views';

export default inviteEndorseMedalView('household');
