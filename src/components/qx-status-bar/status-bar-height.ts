import { device } from '@/platform/device';
import type { Device } from '@/platform/device';

let height: number | undefined;

/** The platform's status-bar height in px: read once, on first use, and kept for the life of the app. */
export function statusBarHeight(source: () => Device = device): number {
  if (height === undefined) {
    const reported = Number(source().systemInfo().statusBarHeight);
    height = Number.isFinite(reported) && reported > 0 ? reported : 0;
  }
  return height;
}
