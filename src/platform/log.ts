// The platform log: the browser console on the web, a list of lines in tests.
export type LogLevel = 'info' | 'warn' | 'error';

export interface Log {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function formatLogParts(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      try {
        return JSON.stringify(part) ?? String(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

export function webLog(): Log {
  /* eslint-disable no-console */
  return {
    info: (...parts) => console.info(formatLogParts(parts)),
    warn: (...parts) => console.warn(formatLogParts(parts)),
    error: (...parts) => console.error(formatLogParts(parts)),
  };
  /* eslint-enable no-console */
}

export interface LogLine {
  level: LogLevel;
  text: string;
}

export interface FakeLog extends Log {
  readonly lines: LogLine[];
  texts(level?: LogLevel): string[];
}

export function fakeLog(): FakeLog {
  const lines: LogLine[] = [];
  const write = (level: LogLevel) => (...parts: unknown[]) => {
    lines.push({ level, text: formatLogParts(parts) });
  };
  return {
    lines,
    texts: (level) => lines.filter((l) => !level || l.level === level).map((l) => l.text),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
  };
}
