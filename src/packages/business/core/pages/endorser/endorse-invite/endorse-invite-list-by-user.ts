import { EndorserEndorseInviteByUserStore } from '../../../stores/endorse-invite-stores';
import { inviteListPage } from '../../claimer/endorse-invite/invite-list-page';

/** The invites the member received from one member. */
export default inviteListPage({
  role: 'endorser',
  byUser: true,
  showsAuthor: false,
  createStore: () => new EndorserEndorseInviteByUserStore(),
});
