/**
 * The chat link. Until the chat is built it only records that launch started it, so
 * the launch order runs as it will with the real link.
 */
export class StompService {
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  /** Starts following the current user and the network state; called once at launch. */
  init(): void {
    this.started = true;
  }
}

export const stompService = new StompService();
