import { IssuerMedalStore } from '../../../stores/issuer-medal-store';
import { ISSUE_START_PAGE, medalListPage } from './family/medal-list-page';

/** "我颁发的勋章": the medals the member issued, each under its holder, and the way into issuing. */
export default medalListPage({
  store: () => new IssuerMedalStore(),
  person: { text: '受勋人', userName: (medal) => medal.userName, first: true },
  empty: { text: '颁发勋章', url: ISSUE_START_PAGE, icon: 'cuIcon-add' },
  titleButtonUrl: ISSUE_START_PAGE,
});
