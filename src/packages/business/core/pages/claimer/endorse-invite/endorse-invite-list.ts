import { ClaimerEndorseInviteStore } from '../../../stores/endorse-invite-stores';
import { inviteListPage } from './invite-list-page';

/** The member's own invites; the title-bar button starts a new one. */
export default inviteListPage({
  role: 'claimer',
  byUser: false,
  showsAuthor: false,
  createStore: () => new ClaimerEndorseInviteStore(),
  buttonUrl: '/packages/business/core/pages/claimer/endorse-invite/create/general',
});
