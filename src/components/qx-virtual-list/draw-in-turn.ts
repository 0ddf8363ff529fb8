import { html } from 'lit';
import { AsyncDirective, directive } from 'lit/async-directive.js';

/** How tall a record waiting for its turn stands, in px, until records of its list have been measured. */
export const WAITING_HEIGHT_PX = 300;

/** What a list tells the records it draws in turn. */
export interface TurnKeeper {
  /** The height a waiting record takes: that of the records drawn so far, on average. */
  readonly waitingHeight: number;
  /** Whether a record that comes into range while none waits may be drawn at once. */
  mayDrawAtOnce(): boolean;
}

const waiting: DrawInTurn[] = [];
let turnTaken = false;

/** Draws the record that has waited longest, one a task, so that each gets a task of its own. */
function takeTurn(): void {
  turnTaken = false;
  waiting.shift()?.drawNow();
  if (waiting.length > 0) scheduleTurn();
}

function scheduleTurn(): void {
  if (turnTaken) return;
  turnTaken = true;
  setTimeout(takeTurn);
}

/**
 * A record of a long list drawn in a task of its own: a fast scroll brings many records into
 * the range the list keeps ready around the screen, and drawing all of them (each card is many
 * elements, some with their own shadow roots) in the frame that brought them would hold that
 * frame up. A record the list lets through is drawn at once; the others stand at the height
 * the list gives until their turn, and one drawn once is drawn at once from then on.
 */
class DrawInTurn extends AsyncDirective {
  private drawn = false;
  private draw: (() => unknown) | undefined;

  render(draw: () => unknown, keeper: TurnKeeper): unknown {
    // A record waiting already goes first; one that comes while none waits may go at once.
    if (this.drawn || (waiting.length === 0 && keeper.mayDrawAtOnce())) {
      this.drawn = true;
      this.leaveQueue();
      this.draw = undefined;
      return draw();
    }
    if (this.draw === undefined) waiting.push(this);
    this.draw = draw;
    scheduleTurn();
    return html`<div data-list-waiting style="height: ${keeper.waitingHeight}px"></div>`;
  }

  /** Its turn has come. */
  drawNow(): void {
    const draw = this.draw;
    if (!draw || !this.isConnected) return;
    this.draw = undefined;
    this.drawn = true;
    this.setValue(draw());
  }

  protected disconnected(): void {
    this.leaveQueue();
  }

  protected reconnected(): void {
    if (this.draw && !waiting.includes(this)) {
      waiting.push(this);
      scheduleTurn();
    }
  }

  private leaveQueue(): void {
    const index = waiting.indexOf(this);
    if (index >= 0) waiting.splice(index, 1);
  }
}

/** Draws what `draw` gives now or in its turn, as the list `keeper` says; see `DrawInTurn`. */
export const drawInTurn = directive(DrawInTurn);
