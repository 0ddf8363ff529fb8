/*
 * Binds the shared reply page to the 'claimer-publish' entry of SIDES.
 */
import { SIDES } from '../../../../stores/interact-sides';
import { ReplyPage } from '../../../interact/reply-page';

export default class ClaimerPublishReplyPage extends ReplyPage {
  protected readonly side = SIDES['claimer-publish'];
}
