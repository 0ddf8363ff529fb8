import { SIDES } from '../../../../stores/interact-sides';
import { ReplyPage } from '../../../interact/reply-page';

export default class ClaimerInviteReplyPage extends ReplyPage {
  protected readonly side = SIDES['claimer-invite'];
}
