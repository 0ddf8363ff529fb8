import type { OperationFamily } from '../router';
import { caOperations } from './ca';
import { careOperations } from './care';
import { catalogueOperations } from './catalogue';
import { claimOperations } from './claim';
import { contactOperations } from './contact';
import { identityOperations } from './identity';
import { memberOperations } from './member';
import { publishFeedOperations } from './publish-feed';
import { selectorOperations } from './selectors';
import { medalOperations } from './medal';
import { viewerOperations } from './viewer';
import { inviteOperations } from './invite';
import { interactionOperations } from './interaction';
import { publishOperations } from './publish';
import { profileOperations } from './profile';
import { walletOperations } from './wallet';
import { chatOperations } from './chat';

/** Every operation family of the sandbox; a new family adds its one line here. */
export const FAMILIES: readonly OperationFamily[] = [
  memberOperations,
  catalogueOperations,
  contactOperations,
  caOperations,
  careOperations,
  identityOperations,
  claimOperations,
  selectorOperations,
  publishFeedOperations,
  medalOperations,
  viewerOperations,
  inviteOperations,
  interactionOperations,
  publishOperations,
  profileOperations,
  walletOperations,
  chatOperations,
];
