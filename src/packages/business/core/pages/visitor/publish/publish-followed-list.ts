import { FollowedPublishStore } from '../../../stores/publish-feed-store';
import { VisitorPublishListPage } from './family/visitor-publish-list-page';

/** "我收藏的动态": the posts the member keeps; one he stops keeping leaves with the refresh. */
export default class PublishFollowedListPage extends VisitorPublishListPage {
  store = new FollowedPublishStore(this.api);
}
