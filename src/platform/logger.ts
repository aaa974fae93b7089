// Log lines: a level, where the call came from, and the values. Tokens and Authorization headers never reach
// the console: values are copied with those fields masked and "Bearer ..." texts cut.

export type LogLevel = 'log' | 'error'

const SECRET_KEYS = /^(authorization|token|access_?token|logintoken)$/i
const BEARER = /Bearer\s+[^\s"',;]+/gi
const HIDDEN = '***'

/** Copy of a value fit for the log: secret fields masked, bearer tokens cut, cycles and depth bounded. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ' + HIDDEN)
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return { name: value.name, message: redact(value.message) }
  if (seen.has(value)) return '[circular]'
  if (depth > 6) return '[…]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) && v !== '' && v != null ? HIDDEN : redact(v, depth + 1, seen)
  }
  return out
}

export interface Logger {
  log(...values: unknown[]): void
  error(...values: unknown[]): void
}

type Sink = (level: LogLevel, location: string, values: unknown[]) => void

const consoleSink: Sink = (level, location, values) => {
  // eslint-disable-next-line no-console
  const write = level === 'error' ? console.error : console.log
  write(`[${level}] ${location}`, ...values)
}

let sink: Sink = consoleSink
let quietLog = import.meta.env.PROD

/** Replaces where log lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: Sink | null): Sink {
  const prev = sink
  sink = next ?? consoleSink
  return prev
}

/** In production builds "log"-level lines are silent; tests can switch that. */
export function setQuietLog(quiet: boolean): void {
  quietLog = quiet
}

/** A logger for one source location, e.g. createLogger('store/user'). */
export function createLogger(location: string): Logger {
  return {
    log: (...values) => {
      if (quietLog) return
      sink('log', location, values.map((v) => redact(v)))
    },
    error: (...values) => sink('error', location, values.map((v) => redact(v))),
  }
}
