import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import { AssertTool } from '@/services/tools/assert-tool';
import { queryText } from '@/services/tools/page-query';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import { theme } from '@/components/styles/theme';

import { idCardName, idCardNumber } from '../../models/medal';
import type { Medal, MedalKindName } from '../../models/medal';
import { infoRow, readRowStyles } from '../bz-signature-page/claim-read-rows';
import '../bz-medal-info/bz-medal-info';

/** The query keys a view page checked, kept once its medal has loaded. */
export type KeptKeys = Record<string, string>;

/** What sets one family of medal view pages apart: its keys, its read and its signature pages. */
export interface MedalViewFamily {
  /** Query keys in checking order, each with its message when missing or empty; `medalKey` among them. */
  keys: ReadonlyArray<readonly [key: string, message: string]>;
  /** The family's get request, filled from the checked keys; its answer holds `medal`. */
  request: (keys: KeptKeys) => object;
  /** The kept keys the signature links carry before the medal's own `medalKey`, in this order. */
  linkKeys?: readonly string[];
  /** The pages the card's "颁发签名" and "撤销签名" open, relative to the view page. */
  signaturePage?: string;
  revokeSignaturePage?: string;
}

/** One page of a family: the family and the kind's folder. */
export interface MedalViewKind extends MedalViewFamily {
  kind: MedalKindName;
}

/** The card's two links: the kept keys, then the loaded medal's key, put in as they are. */
export function medalSignatureLinks(family: MedalViewFamily, kept: KeptKeys, medalKey: unknown) {
  const query = [
    ...(family.linkKeys ?? []).map((key) => `${key}=${kept[key] ?? ''}`),
    `medalKey=${typeof medalKey === 'string' ? medalKey : ''}`,
  ].join('&');
  return {
    signatureUrl: `${family.signaturePage ?? '../../medal-signature'}?${query}`,
    revokeSignatureUrl: `${family.revokeSignaturePage ?? '../../medal-revoke-signature'}?${query}`,
  };
}

/**
 * A medal of one kind, read-only, in the medal card with the links to its issue and revoke
 * signatures; the identity card adds the holder's name and number from the medal's body.
 * It reads once, when opened, and shows the empty medal until then.
 */
export function medalViewPage(view: MedalViewKind) {
  const showsIdCardRows = view.kind === 'id-card';
  return class MedalViewPage extends ServicePage {
    static styles = [
      theme,
      readRowStyles,
      css`
        :host {
          display: block;
          min-height: 100%;
          background: #f1f1f1;
          color: var(--qx-text);
        }
        .end {
          height: calc(var(--rpx) * 200);
        }
      `,
    ];

    @state() accessor medal: Medal = {};
    @state() accessor kept: KeptKeys = {};
    /** The identity card's parsed body; an empty object until then, or when it is no JSON. */
    @state() accessor body: unknown = {};

    onLoad(query: Record<string, string> = {}): void {
      const keys: KeptKeys = {};
      for (const [key, message] of view.keys) {
        keys[key] = queryText(query, key);
        AssertTool.hasLength(keys[key], message);
      }
      this.calls.read(
        this.ask<{ medal?: Medal }>(view.request(keys)),
        (answer) => {
          this.medal = answer.medal ?? {};
          this.kept = keys;
          if (showsIdCardRows) this.body = parsedBody(this.medal.body);
        },
        'report',
      );
    }

    private renderIdCardRows() {
      if (!showsIdCardRows) return nothing;
      return html`<qx-list-divider></qx-list-divider>
        <qx-list>${infoRow('姓名', idCardName(this.body))} ${infoRow('身份证号', idCardNumber(this.body))}</qx-list>`;
    }

    render() {
      const links = medalSignatureLinks(view, this.kept, this.medal.medalKey);
      return html`<bz-medal-info
          color="blue"
          .medal=${this.medal}
          signature-url=${links.signatureUrl}
          revoke-signature-url=${links.revokeSignatureUrl}
          >${this.renderIdCardRows()}</bz-medal-info
        >
        <div class="end"></div>`;
    }
  };
}

/** A body that is no JSON text of an object leaves the identity rows blank. */
function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return {};
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return {};
  }
}
