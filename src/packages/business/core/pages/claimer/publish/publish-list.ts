import { ClaimerPublishStore } from '../../../stores/publish-stores';
import { CREATE_START, publishListPage } from './publish-list-page';

/** The author's own posts ("我的动态"); the title-bar button starts a new one. */
export default publishListPage({
  byUser: false,
  createStore: () => new ClaimerPublishStore(),
  buttonUrl: CREATE_START,
});
