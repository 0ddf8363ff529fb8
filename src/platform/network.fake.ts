/*
 * Lets a test play the device: change stores a new status, then passes it to the subscribed
 * listeners.
 */
import type { Network, NetworkStatus } from './network';

export class FakeNetwork implements Network {
  status: NetworkStatus = { isConnected: true, networkType: 'wifi' };
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  current(): NetworkStatus {
    return this.status;
  }
  onStatusChange(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Reports a change to every listener, as the device would. */
  change(isConnected: boolean): void {
    this.status = { isConnected, networkType: isConnected ? 'wifi' : 'none' };
    // Loops over a copy, so listeners added or removed by a listener do not affect this round.
    for (const listener of [...this.listeners]) listener(this.status);
  }
}
