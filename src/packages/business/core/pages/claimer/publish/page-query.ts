import { toast } from '@/platform/toast';

/** How long the toast of a missing query field stays on screen, in ms. */
const MISSING_TOAST_MS = 2000;

/**
 * The query field a page cannot work without: shows `message` and answers false when it is
 * missing or empty. The page then stops quietly, rather than failing its load event, whose
 * error would put the app's own error toast over the message.
 */
export function requireKey(value: string | undefined, message: string): value is string {
  if (value) return true;
  toast().showToast({ title: message, icon: 'none', duration: MISSING_TOAST_MS });
  return false;
}
