// The catalogue and member items against the sandbox: the browser test stores the token
// of a seed member before opening this group, and the group signs in with it.
import { html, render } from 'lit';
import { firstValueFrom } from 'rxjs';

import '@/components/qx-contact/qx-contact';
import '@/components/qx-list-claim-type/qx-list-claim-type';
import '@/components/qx-list-identity-type/qx-list-identity-type';
import '@/components/qx-list-medal-type/qx-list-medal-type';
import '@/components/qx-list-user/qx-list-user';
import '@/components/qx-list/qx-list';
import '@/components/qx-nav-bar-user/qx-nav-bar-user';
import '@/components/qx-panel-user/qx-panel-user';
import { jwtService } from '@/services/auth/jwt-service';

/**
 * Asynchronous because the template needs the signed-in user's name. A caller that wants the
 * finished group must await the promise; until the user arrives, nothing has been rendered into
 * `root`.
 */
export default async function draw(root: HTMLElement): Promise<void> {
  // Runs before the token check, so `hasToken` and `loadUserInfo` are both asked of an initialised
  // service.
  jwtService.init();
  // Without a token the group ends with a readable message, and the promise still resolves. A test
  // therefore has to look at the text, not wait for a rejection.
  if (!jwtService.hasToken()) {
    root.textContent = 'members: no stored token; sign a seed member in first';
    return;
  }
  // Takes the first emitted user and unsubscribes. If the stream fails, or completes without a
  // value, this rejects, the rejection passes on to the caller, and the template below is not
  // drawn.
  const user = await firstValueFrom(jwtService.loadUserInfo());
  // The loaded username fills three places: the viewer line, the `list-self` row and the
  // `panel-owner` panel. The other rows use fixed names and repeat them with different flags, so
  // `carol-li` appears locked, not real-name and plain; the `data-testid`, not the name, tells
  // them apart.
  render(
    html`
      <style>
        section { margin-bottom: 8px; background: #fff; }
        h3 { margin: 0; padding: 8px 12px; font-size: 13px; color: #888; }
      </style>
      <qx-nav-bar-user user-name="bob_chen" info="2024-05-01 10:00"></qx-nav-bar-user>
      <div data-testid="viewer">${user.username}</div>
      <section data-testid="list-users">
        <h3>qx-list-user</h3>
        <qx-list>
          <qx-list-user data-testid="list-self" text="申明人" user-name=${user.username}></qx-list-user>
          <qx-list-user data-testid="list-bob" text="背书人" user-name="bob_chen" size="lg"></qx-list-user>
          <qx-list-user data-testid="list-lock" text="背书人" user-name="carol-li" .hasUnlocked=${false}></qx-list-user>
          <qx-list-user data-testid="list-anonymous" text="背书人" user-name="carol-li" .isRealName=${false}></qx-list-user>
        </qx-list>
      </section>
      <section data-testid="panel-users">
        <h3>qx-panel-user</h3>
        <qx-panel-user data-testid="panel-owner" user-name=${user.username} info="2024-05-02 09:30" is-owner .hasUnlocked=${false}></qx-panel-user>
        <qx-panel-user data-testid="panel-bob" user-name="bob_chen" info="2024-05-03 18:00"></qx-panel-user>
        <qx-panel-user data-testid="panel-carol" user-name="carol-li" info="2024-05-04 08:15"></qx-panel-user>
        <qx-panel-user data-testid="panel-lock" user-name="carol-li" info="2024-05-05 12:00" .hasUnlocked=${false}></qx-panel-user>
        <qx-panel-user data-testid="panel-anonymous" user-name="bob_chen" info="匿名" .isRealName=${false}></qx-panel-user>
      </section>
      <section data-testid="catalogue">
        <h3>qx-list-claim-type / qx-list-medal-type / qx-list-identity-type / qx-contact</h3>
        <qx-list>
          <qx-list-claim-type claim-type-id="3"></qx-list-claim-type>
          <qx-list-medal-type .medalTypeId=${4}></qx-list-medal-type>
          <qx-list-identity-type .identityTypeId=${2}></qx-list-identity-type>
        </qx-list>
        <div style="padding: 8px 12px" data-testid="contact-name">qx-contact: <qx-contact contact-name="bob_chen"></qx-contact></div>
      </section>
    `,
    root,
  );
}
