import { SIDES } from '../../../../components/bz-interact/interact-sides';
import { LikePage } from '../../../interact/like-page';

export default class ClaimerPublishLikePage extends LikePage {
  protected readonly side = SIDES['claimer-publish'];
}
