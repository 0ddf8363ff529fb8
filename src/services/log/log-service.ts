import { settings } from '@/app/settings';
import { configure } from '@/app/settings';
import { devConsole } from '@/platform/console';
import type { DevConsole } from '@/platform/console';

import { maskText, maskValue } from './masking';

export type LogLevel = 'debug' | 'info' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, error: 2 };

export interface LogConfig {
  level: LogLevel;
}

/** A value as one line of text; errors as their name and message, since their JSON form is empty. */
export function toLogText(message: unknown): string {
  if (typeof message === 'string') return maskText(message);
  try {
    return JSON.stringify(maskValue(message)) ?? String(message);
  } catch {
    return String(message);
  }
}

/**
 * The app's log: three levels, the lowest written level from the settings, and every
 * line masked before it is written.
 */
export class LogService {
  private readonly config: LogConfig;

  constructor(
    private readonly output: DevConsole = devConsole,
    section: Partial<LogConfig> = settings.log,
  ) {
    this.config = configure<LogConfig>({ level: 'debug' }, section);
  }

  debug(message: unknown): void {
    this.write('debug', message);
  }

  info(message: unknown): void {
    this.write('info', message);
  }

  error(message: unknown): void {
    this.write('error', message);
  }

  private write(level: LogLevel, message: unknown): void {
    if (RANK[level] < (RANK[this.config.level] ?? 0)) return;
    try {
      const line = `[${level}] ${toLogText(message)}`;
      if (level === 'error') this.output.error(line);
      else this.output.log(line);
    } catch {
      // Logging never fails its caller.
    }
  }
}

export const logService = new LogService();
