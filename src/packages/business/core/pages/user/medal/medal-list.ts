import { UserMedalStore } from '../../../stores/user-medal-store';
import { IDENTITY_LIST_PAGE, medalListPage } from '../../issuer/medal/family/medal-list-page';

/** "我获得的勋章": the medals the member holds, each over its issuer. */
export default medalListPage({
  store: () => new UserMedalStore(),
  person: { text: '颁发人', userName: (medal) => medal.issuerName, first: false },
  empty: { text: '去认证获取勋章', url: IDENTITY_LIST_PAGE },
});
