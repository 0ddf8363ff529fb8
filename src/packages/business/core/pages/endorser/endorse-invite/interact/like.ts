/*
 * Binds the shared liker list to the 'endorser-invite' side.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { LikePage } from '../../../interact/like-page';

export default class EndorserInviteLikePage extends LikePage {
  protected readonly side = SIDES['endorser-invite'];
}
