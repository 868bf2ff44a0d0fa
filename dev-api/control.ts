/**
 * Test control of the development API, under `/__dev/`: what the app sent
 * lately, a reset of the data set, and answers forced on a path so that
 * end-to-end tests can show retries, failures and alerts. Product code never
 * calls these.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { STATUS_CODES } from 'node:http'
import { JSON_API_TYPE, errorDocument } from './jsonapi'

export interface LoggedRequest {
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body?: unknown
  status?: number
  at: string
}

const LOG_SIZE = 50
/** The app's own traffic; the built app's files would crowd it out. */
const LOGGED_PATHS = /^\/(api|storage|cable)(\/|\?|$)/
const SECRET_NAME = /password|token/i

function redactHeaders(headers: LoggedRequest['headers']): LoggedRequest['headers'] {
  const copy = { ...headers }
  const value = copy.authorization
  if (value !== undefined) {
    const text = Array.isArray(value) ? value.join(', ') : value
    copy.authorization = /^bearer\s/i.test(text) ? 'Bearer [redacted]' : '[redacted]'
  }
  // The browser build keeps the session token in a cookie.
  if (copy.cookie !== undefined) copy.cookie = '[redacted]'
  return copy
}

/** Cable and single sign-on addresses carry tokens in their query. */
export function redactUrl(url: string): string {
  const parsed = new URL(url, 'http://dev-api.invalid')
  let changed = false
  for (const name of [...parsed.searchParams.keys()]) {
    if (SECRET_NAME.test(name)) {
      parsed.searchParams.set(name, '[redacted]')
      changed = true
    }
  }
  return changed ? `${parsed.pathname}${parsed.search}` : url
}

function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_NAME.test(key) && item !== null && item !== undefined
        ? '[redacted]'
        : redactBody(item),
    ]),
  )
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  record(request: FastifyRequest): LoggedRequest | undefined {
    if (!LOGGED_PATHS.test(request.url)) return undefined
    const entry: LoggedRequest = {
      method: request.method,
      url: redactUrl(request.url),
      headers: redactHeaders(request.headers),
      at: new Date().toISOString(),
    }
    this.entries.push(entry)
    if (this.entries.length > LOG_SIZE) this.entries.splice(0, this.entries.length - LOG_SIZE)
    return entry
  }

  list(): LoggedRequest[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

export interface ResponseOverride {
  /** Any method when absent. */
  method?: string
  /** An exact path (no query), or a prefix ending with `*`. */
  path: string
  /** Without a status the request only waits `delayMs`, then goes on as usual. */
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** How many answers it replaces. */
  times: number
  delayMs: number
  /**
   * Takes the request and never answers, the way a stuck server does. The connection is dropped
   * only when the forced answers are cleared (or the data set reset) or the server closes.
   */
  hold?: boolean
  /**
   * The request is carried out as usual, but its answer never arrives: the connection is
   * dropped instead, the way a lost answer of a request the server took looks to the client.
   */
  cut?: boolean
}

export class ResponseOverrides {
  private overrides: ResponseOverride[] = []
  private held = new Set<() => void>()
  private dataSetNumber = 0

  /** Counts the data sets served: a request that waited across a reset belongs to the old one. */
  get dataSet(): number {
    return this.dataSetNumber
  }

  /** Waits until the held requests are let go. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.held.add(resolve))
  }

  /** How many requests are held now. */
  heldCount(): number {
    return this.held.size
  }

  releaseHeld(): void {
    for (const release of this.held) release()
    this.held.clear()
  }

  add(override: ResponseOverride): void {
    this.overrides.push(override)
  }

  /** The first override for this request, counted as used. */
  take(method: string, url: string): ResponseOverride | undefined {
    const path = url.split('?')[0]
    const index = this.overrides.findIndex(
      (item) =>
        (item.method === undefined || item.method === method) &&
        (item.path.endsWith('*') ? path.startsWith(item.path.slice(0, -1)) : item.path === path),
    )
    if (index < 0) return undefined
    const override = this.overrides[index]
    override.times -= 1
    if (override.times <= 0) this.overrides.splice(index, 1)
    return override
  }

  pending(): ResponseOverride[] {
    return this.overrides.map((item) => ({ ...item }))
  }

  clear(): void {
    this.overrides = []
    this.releaseHeld()
  }

  /** The data set is served afresh: no forced answer and no waiting request is carried over. */
  newDataSet(): void {
    this.dataSetNumber += 1
    this.clear()
  }
}

/** Reads a `POST /__dev/respond` body; a text is the reason it was refused. */
export function readOverride(body: unknown): ResponseOverride | string {
  const input = (body ?? {}) as Record<string, unknown>
  const { path, method, status, times = 1, delayMs = 0, headers, hold } = input
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/".'
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    return '"status" must be a whole number from 200 to 599.'
  }
  if (hold !== undefined && typeof hold !== 'boolean') return '"hold" must be true or false.'
  const { cut } = input
  if (hold && status !== undefined) return 'A held request gets no "status".'
  if (cut !== undefined && typeof cut !== 'boolean') return '"cut" must be true or false.'
  if (cut && (status !== undefined || hold)) return 'A cut answer gets no "status" or "hold".'
  if (status === undefined && !(Number(delayMs) > 0) && !hold && !cut) {
    return 'Give a "status", a "delayMs", both, "hold" or "cut".'
  }
  if (!Number.isInteger(times) || Number(times) < 1) return '"times" must be a whole number from 1.'
  if (!Number.isInteger(delayMs) || Number(delayMs) < 0) return '"delayMs" must be a whole number.'
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text.'
  if (headers !== undefined && (typeof headers !== 'object' || headers === null)) {
    return '"headers" must be an object.'
  }
  return {
    path,
    ...(method ? { method: method.toUpperCase() } : {}),
    ...(status !== undefined ? { status: Number(status) } : {}),
    ...('body' in input ? { body: input.body } : {}),
    ...(headers ? { headers: headers as Record<string, string> } : {}),
    times: Number(times),
    delayMs: Number(delayMs),
    ...(hold ? { hold: true } : {}),
    ...(cut ? { cut: true } : {}),
  }
}

const entryKey = Symbol('devApiLogEntry')
const cutKey = Symbol('devApiCutAnswer')
type LoggedFastifyRequest = FastifyRequest & { [entryKey]?: LoggedRequest; [cutKey]?: boolean }

const isControl = (url: string) => url.startsWith('/__dev/')

/** Logs the app's requests and answers the forced ones before any route runs. */
export function registerRequestHooks(
  app: FastifyInstance,
  { log, overrides }: { log: RequestLog; overrides: ResponseOverrides },
): void {
  app.addHook('onRequest', async (request: LoggedFastifyRequest, reply: FastifyReply) => {
    if (isControl(request.url)) return
    request[entryKey] = log.record(request)
    const override = overrides.take(request.method, request.url)
    if (!override) return
    if (override.hold) {
      reply.hijack()
      await overrides.hold()
      reply.raw.destroy()
      return
    }
    if (override.delayMs > 0) {
      const dataSet = overrides.dataSet
      await new Promise((resolve) => setTimeout(resolve, override.delayMs))
      // Its sender is gone with the data set it was sent to: carried out now, a write of the last
      // test would land in the next one's fresh data set, under the same seed tokens.
      if (overrides.dataSet !== dataSet) {
        reply.hijack()
        reply.raw.destroy()
        return
      }
    }
    if (override.cut) request[cutKey] = true
    if (override.status === undefined) return
    reply.code(override.status).type(JSON_API_TYPE)
    if (override.headers) reply.headers(override.headers)
    if (override.status === 204) return reply.send()
    const body =
      'body' in override
        ? override.body
        : override.status >= 400
          ? errorDocument(override.status, 'Forced answer', 'Set by /__dev/respond.')
          : { data: null }
    return reply.send(body)
  })
  app.addHook('onSend', async (request: LoggedFastifyRequest, reply, payload) => {
    // The answer's head goes out, promising more body than ever comes, and the connection drops:
    // the browser has seen the server take the request (a connection that closes before any
    // answer makes it send the request again by itself, which would be no lost answer at all),
    // and reports a failed request, never a success with an empty body.
    if (request[cutKey]) {
      const socket = request.raw.socket
      const sent = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.length : 0
      const type = reply.getHeader('content-type') ?? JSON_API_TYPE
      socket?.write(
        `HTTP/1.1 ${reply.statusCode} ${STATUS_CODES[reply.statusCode] ?? ''}\r\nContent-Type: ${String(type)}\r\n` +
          `Content-Length: ${sent + 1024}\r\nConnection: close\r\n\r\n`,
      )
      // At once: the server's own answer must never follow the head.
      socket?.destroy()
    }
    return payload
  })
  // A held request would keep the server from closing.
  app.addHook('preClose', async () => overrides.releaseHeld())
  app.addHook('preHandler', async (request: LoggedFastifyRequest) => {
    const entry = request[entryKey]
    if (entry && request.body !== undefined) {
      // Uploaded bytes are logged by their size only.
      entry.body = Buffer.isBuffer(request.body)
        ? { bytes: request.body.length }
        : redactBody(request.body)
    }
  })
  app.addHook('onResponse', async (request: LoggedFastifyRequest, reply: FastifyReply) => {
    const entry = request[entryKey]
    if (entry) entry.status = reply.statusCode
  })
}

export function registerDevControl(
  app: FastifyInstance,
  options: { log: RequestLog; overrides: ResponseOverrides; reset: () => void },
): void {
  const { log, overrides, reset } = options
  app.get('/__dev/health', async () => ({ status: 'ok' }))
  app.get('/__dev/requests', async () => ({ requests: log.list() }))
  app.delete('/__dev/requests', async (_request, reply) => {
    log.clear()
    return reply.code(204).send()
  })
  app.post('/__dev/reset', async (_request, reply) => {
    reset()
    return reply.code(204).send()
  })
  app.get('/__dev/respond', async () => ({
    pending: overrides.pending(),
    held: overrides.heldCount(),
  }))
  app.post('/__dev/respond', async (request, reply) => {
    const override = readOverride(request.body)
    if (typeof override === 'string') {
      return reply
        .code(422)
        .type(JSON_API_TYPE)
        .send(errorDocument(422, 'Invalid override', override))
    }
    overrides.add(override)
    return reply.code(201).send({ pending: overrides.pending() })
  })
  app.delete('/__dev/respond', async (_request, reply) => {
    overrides.clear()
    return reply.code(204).send()
  })
}
