import { LitElement, html } from 'lit';
import type { TemplateResult } from 'lit';
import { query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Subscription } from 'rxjs';

import { appEvents } from '@/platform/app-events';
import '@/platform/elements/pf-scroll-view';

import { apiService } from '@/services/api/api-service';
import type { ServiceAnswer } from '@/services/api/api-service';
import type { CallService } from '@/services/cache/read-answer-field';
import { AssertTool } from '@/services/tools/assert-tool';

import { emit } from '@/components/events';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-title/qx-list-title';
import { pressable } from '@/components/styles/pressable';

import styles from './type-catalogue.styles';

/** The `select` event of a catalogue: its detail is the tapped type's record as received. */
export type TypeSelectEvent<T> = CustomEvent<T>;

/** A group of the catalogue as received. */
export interface CatalogueKind {
  kindId: number | string;
  description: string;
}

/** The measured extent of one section, in px from the top of the list's content. */
export interface SectionPosition {
  kindId: number | string;
  top: number;
  bottom: number;
}

/** Height of one tab as the strip's offsets count it, in px. */
export const TAB_STEP = 50;
/** The list's top edge is taken this far down when finding the section under it, in px. */
const TOP_SLACK = 10;

/** The strip's offset that leaves tab i about two tabs below its top; negative offsets show the top. */
export function navTopFor(index: number): number {
  return TAB_STEP * (index - 2);
}

/** The rendered height of an element, answered later as the platform's layout queries are. */
export function renderedHeight(element: Element | null): Promise<number> {
  return Promise.resolve(element?.getBoundingClientRect().height ?? 0);
}

/** The first section strictly containing the offset, or -1. */
export function sectionAt(positions: readonly SectionPosition[], y: number): number {
  return positions.findIndex((position) => position.top < y && y < position.bottom);
}

/**
 * A catalogue of types grouped by kind: a strip of tabs at the left, one per kind, and a
 * scrolling list of every type at the right, one section per kind. A tab scrolls the list
 * to its section; scrolling the list moves the highlight to the section under its top.
 * The host gives the height; both panes fill it. Each twin names its operation, how a
 * kind holds its types and how a row looks.
 *
 * @event select - the member tapped a type; detail: its record as the catalogue received it
 */
export abstract class TypeCatalogueView<
  K extends CatalogueKind,
  T extends object,
> extends LitElement {
  static styles = styles;

  /** The service client; tests give their own. */
  api: CallService = apiService;
  /** Asks for a section's rendered height; tests give fixed heights. */
  measureSection: (element: Element | null) => Promise<number> = renderedHeight;
  /** The measured sections, appended as the heights arrive. */
  positions: SectionPosition[] = [];
  /** Whether the sections have been measured (asked for, at least). */
  inited = false;

  private loading: Subscription | undefined;
  private hasAnswer = false;

  @query('.main') private accessor main!: HTMLElement | null;

  @state() protected accessor kinds: K[] = [];
  @state() protected accessor activeTab = 0;
  @state() protected accessor activeMain = 0;
  @state() protected accessor verticalNavTop = 0;

  /** Start of every section's element id; the section's index follows. */
  protected abstract readonly sectionPrefix: string;
  /** The catalogue operation. */
  protected abstract createRequest(): object;
  /** A kind's types, in order. */
  protected abstract typesOf(kind: K): T[];
  /** The key of a type's row. */
  protected abstract keyOf(type: T): unknown;
  /** One type's row; `isLast` rows draw no bottom border. */
  protected abstract renderType(type: T, isLast: boolean): TemplateResult;

  connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAnswer && !this.loading) this.load();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.loading?.unsubscribe();
    this.loading = undefined;
  }

  private load(): void {
    this.loading = this.api.callService<{ kinds?: K[] }>(this.createRequest()).subscribe({
      next: (answer) => this.takeAnswer(answer),
      // A call without an answer goes to the app's handling of errors; the panes stay empty.
      error: (error: unknown) => {
        this.loading = undefined;
        appEvents().reportError(error);
      },
      complete: () => {
        this.loading = undefined;
      },
    });
  }

  private takeAnswer(answer: ServiceAnswer & { kinds?: K[] }): void {
    this.hasAnswer = true;
    try {
      AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
    } catch {
      // The member has seen the service's message; the panes stay empty.
      return;
    }
    this.kinds = answer.kinds ?? [];
  }

  /** A tab was tapped: highlight it, move the strip and bring its section into view. */
  tabSelect(index: number): void {
    this.activeTab = index;
    this.verticalNavTop = navTopFor(index);
    this.activeMain = index;
    // Every tap brings the section into view, also when the list has since been scrolled away from it.
    void this.updateComplete.then(() => this.bringIntoView(index));
  }

  /** The list was scrolled: highlight the tab of the section under the list's top. */
  verticalMain(): void {
    if (!this.inited) this.measureSections();
    const y = (this.main?.scrollTop ?? 0) + TOP_SLACK;
    const index = sectionAt(this.positions, y);
    if (index < 0) return;
    this.activeTab = index;
    this.verticalNavTop = navTopFor(index);
  }

  private measureSections(): void {
    this.inited = true;
    let total = 0;
    let previous: Promise<unknown> = Promise.resolve();
    this.kinds.forEach((kind, n) => {
      const section = this.renderRoot.querySelector(`#${this.sectionPrefix}${n}`);
      const height = this.measureSection(section);
      // The answers are taken in section order, each starting where the one before ended.
      previous = previous
        .then(() => height)
        .then((measured) => {
          this.positions.push({ kindId: kind.kindId, top: total, bottom: total + measured });
          total += measured;
        });
    });
  }

  private bringIntoView(index: number): void {
    const section = this.renderRoot.querySelector<HTMLElement>(`#${this.sectionPrefix}${index}`);
    if (!this.main || !section) return;
    this.main.scrollTo({ top: section.offsetTop, behavior: 'smooth' });
  }

  protected handleTypeTap(type: T): void {
    emit(this, 'select', type);
  }

  private renderSection(kind: K, index: number) {
    const types = this.typesOf(kind) ?? [];
    return html`<section id=${`${this.sectionPrefix}${index}`}>
      <qx-list-title text=${kind.description} .showArrow=${false}></qx-list-title>
      ${repeat(
        types,
        (type) => this.keyOf(type),
        (type, row) => this.renderType(type, row === types.length - 1),
      )}
      <qx-list-divider></qx-list-divider>
    </section>`;
  }

  render() {
    return html`<div class="catalogue">
      <pf-scroll-view
        class="nav"
        role="tablist"
        aria-orientation="vertical"
        scroll-y
        scroll-with-animation
        .scrollTop=${this.verticalNavTop}
      >
        ${this.kinds.map(
          (kind, index) =>
            html`<div
              class=${index === this.activeTab ? 'nav__tab nav__tab--active' : 'nav__tab'}
              role="tab"
              aria-selected=${index === this.activeTab ? 'true' : 'false'}
              ${pressable(() => this.tabSelect(index))}
            >
              ${kind.description}
            </div>`,
        )}
      </pf-scroll-view>
      <div class="main" @scroll=${this.verticalMain}>
        ${this.kinds.map((kind, index) => this.renderSection(kind, index))}
      </div>
    </div>`;
  }
}
