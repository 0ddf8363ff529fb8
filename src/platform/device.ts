/** What the device tells about itself. */
export interface SystemInfo {
  /** The platform's device id; empty in a browser, which has none. */
  deviceId: string;
  /** 'android', 'ios' or 'web'. */
  platform: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** Height of the status bar in px; 0 in a browser. */
  statusBarHeight: number;
  pixelRatio: number;
}

export type Orientation =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

export interface Device {
  systemInfo(): SystemInfo;
  /** Locks the screen orientation; does nothing where the browser refuses. */
  lockOrientation(orientation: Orientation): void;
}

export class BrowserDevice implements Device {
  systemInfo(): SystemInfo {
    return {
      deviceId: '',
      platform: 'web',
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    };
  }

  lockOrientation(orientation: Orientation): void {
    // Desktop browsers and pages outside full screen refuse the lock; the app works either way.
    const lockable = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    lockable.lock?.(orientation).catch(() => undefined);
  }
}

let shared: Device | undefined;

export function device(): Device {
  return (shared ??= new BrowserDevice());
}
