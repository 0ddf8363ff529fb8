/** One STOMP frame. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

function unescapeHeader(value: string): string {
  return value.replace(/\\([rnc\\])/g, (_all, code: string) =>
    code === 'r' ? '\r' : code === 'n' ? '\n' : code === 'c' ? ':' : '\\',
  );
}

function escapeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (c) =>
    c === '\\' ? '\\\\' : c === '\r' ? '\\r' : c === '\n' ? '\\n' : '\\c',
  );
}

/** The frames in a WebSocket message; heart-beat line ends give none. */
export function parseFrames(text: string): StompFrame[] {
  const frames: StompFrame[] = [];
  for (const chunk of text.split('\0')) {
    const trimmed = chunk.replace(/^[\r\n]+/, '');
    if (!trimmed) continue;
    // Lines may end in LF or CRLF; the first empty line ends the headers.
    const blank = /\r?\n\r?\n/.exec(trimmed);
    const split = blank ? blank.index : trimmed.length;
    const bodyStart = blank ? blank.index + blank[0].length : trimmed.length;
    const [command = '', ...lines] = trimmed.slice(0, split).split(/\r?\n/);
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      if (colon <= 0) continue;
      const name = unescapeHeader(line.slice(0, colon));
      // The first of repeated headers counts.
      if (!(name in headers)) headers[name] = unescapeHeader(line.slice(colon + 1));
    }
    frames.push({ command: command.trim(), headers, body: trimmed.slice(bodyStart) });
  }
  return frames;
}

export function frameText(command: string, headers: Record<string, string>, body = ''): string {
  const lines = Object.entries(headers).map(
    ([name, value]) => `${escapeHeader(name)}:${escapeHeader(value)}`,
  );
  return [command, ...lines].join('\n') + '\n\n' + body + '\0';
}
