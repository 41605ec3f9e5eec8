// The diagnostic log: what the system reports "only to the diagnostic log".
// Nothing secret (passwords, hashes, keys) is ever written here.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  time: number;
}

export interface DiagnosticLog {
  /** Appends one line; never throws, whatever the sinks do. */
  write(level: LogLevel, message: string): void;
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
  /** The last lines written, oldest first (a bounded ring, for tests and the About screen). */
  entries(): readonly LogEntry[];
  /** Registers a sink; returns the function that removes it. */
  subscribe(sink: (entry: LogEntry) => void): () => void;
  /** Forgets the kept lines (tests). */
  clear(): void;
}

const KEEP = 2000;

export function createLog({ echo = false }: { echo?: boolean } = {}): DiagnosticLog {
  const kept: LogEntry[] = [];
  const sinks = new Set<(entry: LogEntry) => void>();
  const write = (level: LogLevel, message: string) => {
    const entry: LogEntry = { level, message, time: Date.now() };
    kept.push(entry);
    if (kept.length > KEEP) kept.splice(0, kept.length - KEEP);
    for (const sink of [...sinks]) {
      try {
        sink(entry);
      } catch {
        // a failing sink must not break the caller
      }
    }
    if (echo) {
      const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
      fn(`[${level}] ${message}`);
    }
  };
  return {
    write,
    debug: (m) => write('debug', m),
    info: (m) => write('info', m),
    warn: (m) => write('warn', m),
    error: (m) => write('error', m),
    entries: () => kept,
    subscribe(sink) {
      sinks.add(sink);
      return () => sinks.delete(sink);
    },
    clear() {
      kept.length = 0;
    },
  };
}

/** The one log of the run. */
export const log: DiagnosticLog = createLog();
