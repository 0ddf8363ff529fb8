import { EndorserEndorseInviteStore } from '../../../stores/endorse-invite-stores';
import { inviteListPage } from '../../claimer/endorse-invite/invite-list-page';

/** The invites the member received, each under its author. */
export default inviteListPage({
  role: 'endorser',
  byUser: false,
  showsAuthor: true,
  createStore: () => new EndorserEndorseInviteStore(),
});
