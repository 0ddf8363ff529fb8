/*
 * The shared LikePage, fixed to the 'claimer-invite' side of the interactions.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { LikePage } from '../../../interact/like-page';

export default class ClaimerInviteLikePage extends LikePage {
  protected readonly side = SIDES['claimer-invite'];
}
