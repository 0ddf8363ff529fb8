export interface NetworkStatus {
  isConnected: boolean;
  /** 'wifi', 'cellular', 'none' or 'unknown' in a browser. */
  networkType: string;
}

/** Network-status events of the device. */
export interface Network {
  current(): NetworkStatus;
  /** Calls the listener on every change, to connected or to disconnected; returns the unsubscribe. */
  onStatusChange(listener: (status: NetworkStatus) => void): () => void;
}

export class BrowserNetwork implements Network {
  current(): NetworkStatus {
    const isConnected = navigator.onLine;
    return { isConnected, networkType: isConnected ? 'unknown' : 'none' };
  }

  onStatusChange(listener: (status: NetworkStatus) => void): () => void {
    const handle = () => listener(this.current());
    window.addEventListener('online', handle);
    window.addEventListener('offline', handle);
    return () => {
      window.removeEventListener('online', handle);
      window.removeEventListener('offline', handle);
    };
  }
}

let shared: Network | undefined;

export function network(): Network {
  return (shared ??= new BrowserNetwork());
}
