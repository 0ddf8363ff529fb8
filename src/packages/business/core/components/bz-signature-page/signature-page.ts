import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { AssertTool } from '@/services/tools/assert-tool';
import { queryText } from '@/services/tools/page-query';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import { theme } from '@/components/styles/theme';

import type { SignedObject } from '../../models/signed-object';
import { readRowStyles } from './claim-read-rows';
import '../bz-signed-object/bz-signed-object';
import type { SignedObjectHalves } from '../bz-signed-object/bz-signed-object';

/** The query keys a page checked and sent, kept once its record has loaded. */
export type KeptKeys = Record<string, string>;

/** What sets one signature page apart from the others, whatever its record comes from. */
interface SignedRecordLook<R extends object> {
  /** Query keys in the order they are checked, each with its message when missing or empty. */
  keys: ReadonlyArray<readonly [key: string, message: string]>;
  /** The record until the answer arrives. */
  emptyRecord: () => R;
  /** The signature title: "勋章签名", "申明签名", "背书签名", "撤销签名", "申明特征". */
  sectionTitle: string;
  /** Both halves on two tabs (the default), or one half alone. */
  halves?: SignedObjectHalves;
  /** Before signing: contents and hashes only. */
  isFeature?: boolean;
  /** The record's key facts above the signatures. */
  header: (record: R) => TemplateResult;
  /** Blocks between the header and the signatures, given the kept keys. */
  between?: (record: R, kept: KeptKeys) => TemplateResult | typeof nothing;
  /** The signed object shown: the record itself, or one it holds. */
  signed: (record: R) => SignedObject | null | undefined;
}

/** A record read from the service. */
interface ServiceRecordSource {
  /** The read request, filled from the checked keys. */
  request: (keys: KeptKeys) => object;
  /** Where the answer holds the record. */
  answerKey: string;
  draftKey?: undefined;
}

/** A draft another flow keeps in key-value storage; nothing is sent. */
interface DraftRecordSource {
  /** The storage key of the draft. */
  draftKey: string;
  request?: undefined;
  answerKey?: undefined;
}

/** What sets one signature page apart from the others. */
export type SignedRecordKind<R extends object> = SignedRecordLook<R> &
  (ServiceRecordSource | DraftRecordSource);

/**
 * A page that shows one signed record, read from the service or from a stored draft: its
 * header rows, a divider and the signature section. It loads once per opening, checks its
 * keys in order (the first missing one is reported and nothing is sent) and shows its empty
 * record until the answer arrives; it writes nothing.
 */
export function signedRecordPage<R extends object>(kind: SignedRecordKind<R>) {
  return class SignedRecordPage extends ServicePage {
    static styles = [
      theme,
      readRowStyles,
      css`
        :host {
          display: block;
          min-height: 100%;
          padding-bottom: calc(var(--rpx) * 60);
          background: #f1f1f1;
          color: var(--qx-text);
        }
      `,
    ];

    /** Key-value storage, read by the pages that show a draft; tests give their own. */
    storage: () => KeyValueStorage = storage;

    @state() accessor record: R = kind.emptyRecord();
    @state() accessor kept: KeptKeys = {};

    onLoad(query: Record<string, string> = {}): void {
      const keys: KeptKeys = {};
      for (const [key, message] of kind.keys) {
        keys[key] = queryText(query, key);
        AssertTool.hasLength(keys[key], message);
      }
      if (kind.draftKey !== undefined) {
        // The flow that wrote the draft owns it: it is read as it stands and left in place.
        const draft = this.storage().get<R>(kind.draftKey);
        this.record = typeof draft === 'object' && draft !== null ? draft : kind.emptyRecord();
        return;
      }
      const answerKey = kind.answerKey;
      this.calls.read(
        this.ask<Record<string, unknown>>(kind.request(keys)),
        (answer) => {
          this.kept = keys;
          this.record = (answer[answerKey] as R | undefined) ?? kind.emptyRecord();
        },
        'report',
      );
    }

    render() {
      const between = kind.between?.(this.record, this.kept) ?? nothing;
      return html`<qx-list>${kind.header(this.record)}</qx-list>
        ${between}
        <qx-list-divider></qx-list-divider>
        <bz-signed-object
          text=${kind.sectionTitle}
          halves=${kind.halves ?? 'both'}
          ?is-feature=${kind.isFeature === true}
          .record=${kind.signed(this.record)}
        ></bz-signed-object>`;
    }
  };
}
