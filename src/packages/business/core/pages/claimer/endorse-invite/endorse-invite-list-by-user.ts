import { ClaimerEndorseInviteByUserStore } from '../../../stores/endorse-invite-stores';
import { inviteListPage } from './invite-list-page';

/** The member's own invites sent to one member. */
export default inviteListPage({
  role: 'claimer',
  byUser: true,
  showsAuthor: false,
  createStore: () => new ClaimerEndorseInviteByUserStore(),
});
