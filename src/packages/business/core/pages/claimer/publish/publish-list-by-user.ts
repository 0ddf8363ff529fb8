import { ClaimerPublishByUserStore } from '../../../stores/publish-stores';
import { publishListPage } from './publish-list-page';

/** The author's posts sent to one member ("我发给TA的动态"). */
export default publishListPage({
  byUser: true,
  createStore: () => new ClaimerPublishByUserStore(),
});
