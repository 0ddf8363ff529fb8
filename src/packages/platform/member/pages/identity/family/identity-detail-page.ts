/*
 * Builds a page class for one identity type from a small kind record. On load the page asks for
 * the member's identity of that type and keeps the answer in a single state field, from which the
 * level and name rows are drawn. The type row and the certificate button take their type id from
 * the kind instead, so they work before the read ends and also when it fails.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-identity-type/qx-list-identity-type';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';

import type { UserIdentity } from '../../../models/identity';
import { GetUserIdentityByTypeRequest } from '../../../requests/identity';
import type { GetUserIdentityByTypeAnswer } from '../../../requests/identity';
import { ServicePage } from '@/app/service-page';
import type { IdentityDetailKind } from './identity-detail-kinds';

const CA_APPLY_FOLDER = '/packages/platform/ca/pages/apply/types';

/** The detail page of one identity type: the member's identity of that type, read once on load. */
export function identityDetailPage(kind: IdentityDetailKind) {
  // Each call returns a new class closed over its own kind, so the class for type 2 can be
  // registered beside the one for type 3 without sharing a setting.
  return class IdentityDetailPage extends ServicePage {
    static styles = [
      theme,
      css`
        :host {
          display: block;
          min-height: 100%;
          background: #f1f1f1;
          color: var(--qx-text);
        }
        .info {
          display: flex;
          align-items: center;
          gap: calc(var(--rpx) * 16);
          color: var(--qx-text-secondary);
          font-size: calc(var(--rpx) * 28);
        }
        .apply {
          padding: calc(var(--rpx) * 60) calc(var(--rpx) * 40);
          text-align: center;
        }
        .apply__hint {
          margin-bottom: calc(var(--rpx) * 24);
          color: var(--qx-red);
          font-size: calc(var(--rpx) * 26);
        }
      `,
    ];

    /** Collaborator; tests put a fake here before the page loads. */
    nav: () => Navigation = navigation;

    /** Empty until the read answers, so the rows stay blank. */
    @state() private accessor identity: Partial<UserIdentity> = {};

    onLoad(): void {
      const request = new GetUserIdentityByTypeRequest();
      request.identityTypeId = kind.identityTypeId;
      this.calls.read(
        this.ask<GetUserIdentityByTypeAnswer>(request),
        (answer) => {
          // An answer without an identity becomes an empty object, which keeps the property reads
          // in the render from failing on undefined. The field is assigned anew because that is
          // what makes Lit redraw; changing a property inside the old object would not.
          this.identity = answer.userIdentity ?? {};
        },
        'silent',
      );
    }

    private readonly handleApply = (): void => {
      // nav is called at each tap and not kept from an earlier time, so a replaced collaborator is
      // respected. For type 2 the url ends in /types/2/create.
      this.nav().navigateTo({ url: `${CA_APPLY_FOLDER}/${kind.identityTypeId}/create` });
    };

    /**
     * The label is the same in both looks and only its holder differs: a grey span for 'text', an
     * orange tag for 'tag'. The slot name sits on the holder because a slot takes direct children
     * of the list item, not deeper ones.
     */
    private renderLevel() {
      const label = html`<bz-identity-level-label
        .identityLevelId=${this.identity.identityLevelId}
      ></bz-identity-level-label>`;
      if (kind.levelLook === 'text') return html`<span slot="action" class="info">${label}</span>`;
      return html`<qx-tag slot="action" size="sm" color="orange" color-type="hollow">${label}</qx-tag>`;
    }

    /**
     * A display-only row for a value that may not be there yet. The ?? replaces just null and
     * undefined, so any other value is shown as it came.
     */
    private row(text: string, value: unknown) {
      return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
        <span slot="action" class="info">${value ?? ''}</span>
      </qx-list-item>`;
    }

    render() {
      return html`<qx-list>
          <qx-list-identity-type .identityTypeId=${kind.identityTypeId}></qx-list-identity-type>
          <qx-list-item text="身份认证级别" .showIcon=${false} .showArrow=${false} .enableHover=${false}>
            ${this.renderLevel()}
          </qx-list-item>
          ${this.row('实名身份', this.identity.realNameCn)} ${this.row('匿名身份', this.identity.anonymousCn)}
        </qx-list>
        <div class="apply">
          <div class="apply__hint">想用当前身份创建申明或为他人背书？</div>
          <qx-button block shape-type="round" size="lg" color="brand" @click=${this.handleApply}
            >即刻为此身份申领数字证书</qx-button
          >
        </div>`;
    }
  };
}
