import { SIDES } from '../../../../components/bz-interact/interact-sides';
import { ReplyPage } from '../../../interact/reply-page';

export default class ClaimerPublishReplyPage extends ReplyPage {
  protected readonly side = SIDES['claimer-publish'];
}
