import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import { theme } from '@/components/styles/theme';

import '../../../../components/bz-signed-object/bz-signed-object';
import type { SignedObject } from '../../../../models/signed-object';
import { ClaimReadPage, queryText } from './claim-read-page';
import { readRowStyles } from './claim-read-rows';

/** The query keys a page keeps once its record has loaded. */
export type KeptKeys = Record<string, string>;

/** Where a page's record comes from: a draft in key-value storage, or a read of the service. */
export type SignatureSource =
  | { from: 'storage'; key: string }
  | { from: 'service'; request: (query: KeptKeys) => object; answerKey: string };

/** What sets the signature pages apart: their keys, their record, its header rows and its signed object. */
export interface SignatureKind<R extends object> {
  /** Query keys in the order they are checked, each with the message when missing or empty. */
  keys: ReadonlyArray<readonly [key: string, message: string]>;
  source: SignatureSource;
  /** The record until the answer arrives. */
  emptyRecord: () => R;
  /** The section title over the two halves. */
  sectionTitle: string;
  /** Before signing: contents and hashes only. */
  isFeature?: boolean;
  /** The record's key facts above the halves. */
  header: (record: R) => TemplateResult;
  /** Blocks between the header and the halves, given the kept query keys. */
  between?: (record: R, kept: KeptKeys) => TemplateResult | typeof nothing;
  /** The signed object shown: the record itself, or a record it holds. */
  signed: (record: R) => SignedObject | null | undefined;
}

/**
 * A page that shows one signed record: its header rows and its real-name and anonymous
 * halves on two tabs. It loads once per opening and shows its empty record until then.
 */
export function signaturePage<R extends object>(kind: SignatureKind<R>) {
  return class SignaturePage extends ClaimReadPage {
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

    @state() private accessor record: R = kind.emptyRecord();
    @state() private accessor kept: KeptKeys = {};

    onLoad(query: Record<string, string> = {}): void {
      const keys: KeptKeys = {};
      for (const [key, message] of kind.keys) {
        keys[key] = queryText(query, key);
        AssertTool.hasLength(keys[key], message);
      }
      const source = kind.source;
      if (source.from === 'storage') {
        // The create flow owns the draft: it is read as it stands and left in place.
        const draft = this.storage().get<R>(source.key);
        this.record = typeof draft === 'object' && draft !== null ? draft : kind.emptyRecord();
        return;
      }
      this.run(this.ask<Record<string, unknown>>(source.request(keys)), (answer) => {
        this.kept = keys;
        this.record = (answer[source.answerKey] as R | undefined) ?? kind.emptyRecord();
      });
    }

    render() {
      const between = kind.between?.(this.record, this.kept) ?? nothing;
      return html`<qx-list>${kind.header(this.record)}</qx-list>
        ${between}
        <qx-list-divider></qx-list-divider>
        <bz-signed-object
          text=${kind.sectionTitle}
          ?is-feature=${kind.isFeature === true}
          .record=${kind.signed(this.record)}
        ></bz-signed-object>`;
    }
  };
}
