import {
  create,
  type ApisauceInstance,
  type ApiResponse as SauceResponse,
  type Monitor,
} from 'apisauce'
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios'
import { buildSettings } from '@/config/buildSettings'
import { platform, type PlatformIs } from '@/services/platform/platform'
import type { ApiDocument, ApiResponse } from '@/types/api'
import { handleApiAlerts, handleApiProblem } from './monitors'
import { applyDeadline, isUploadBody, requestTimeout } from './deadline'
import { applyRetryPolicy } from './retryPolicy'
import {
  aheadRound,
  dropReadsAhead,
  forgetReadsAhead,
  holdAhead,
  isSameRound,
  isHeldAhead,
  readKey,
  takeAhead,
  type AheadRead,
} from './readAhead'

export { searchModelInfo, SearchableModel } from './searchModelInfo'
export type { SearchModelInfo } from './searchModelInfo'

/**
 * The two sets of API clients. `apiClients` retry what is safe to retry and
 * route the server's alerts; `basicApiClients` do neither, for the callers
 * that must see the first answer as it came (global search, terms acceptance).
 */

export interface RequestOptions {
  /** replaces the client's base address for this call */
  baseURL?: string
  /** added to the default headers for this call */
  headers?: Record<string, string>
  /** a body for a read or delete */
  data?: unknown
  onUploadProgress?: (event: AxiosProgressEvent) => void
  signal?: AbortSignal
  /**
   * Milliseconds this call may take; by default the build's request time, or
   * its upload time for a call with upload progress or a file or form body.
   */
  timeout?: number
}

// Query parameters, sent as the HTTP client encodes them; never spliced into the path.
type Params = object

export interface ApiClient {
  get<T = ApiDocument>(
    path: string,
    params?: Params,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>
  delete<T = ApiDocument>(
    path: string,
    params?: Params,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>
  post<T = ApiDocument>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>
  put<T = ApiDocument>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>
  patch<T = ApiDocument>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>
  setHeader(name: string, value: string): void
  deleteHeader(name: string): void
  setBaseURL(url: string): void
  getBaseURL(): string
  /** the default headers in force now */
  readonly headers: Readonly<Record<string, string>>
}

export interface ApiClientSet {
  rootApi: ApiClient
  institutionApi: ApiClient
  v2Api: ApiClient
}

/** The value of `X-Vanto-Mobile-App-Type`. */
export function mobileAppType(is: Readonly<PlatformIs> = platform.is): string {
  return is.ios ? 'ios' : is.name
}

function defaultHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/vnd.api+json',
    Accept: 'application/vnd.vintor.v1',
    'X-Vanto-Mobile-App': 'true',
    'X-Vanto-Mobile-App-Type': mobileAppType(),
    'X-Vanto-Version': buildSettings.VERSION,
    'X-Vanto-Product': buildSettings.INSTITUTION_DOMAIN,
  }
}

/**
 * Reads and deletes go out with an empty JSON body: without a body the HTTP
 * client drops `Content-Type`, and the API expects the JSON:API type on every
 * request.
 */
export function ensureRequestBody(request: AxiosRequestConfig): void {
  const method = (request.method ?? 'get').toLowerCase()
  if ((method === 'get' || method === 'delete') && request.data == null) request.data = {}
}

// Every path is relative to the base address, also with a leading slash;
// this also keeps "//host/..." from being read as another host.
function relativePath(path: string): string {
  return path.replace(/^\/+/, '')
}

function toApiResponse<T>(raw: SauceResponse<T>): ApiResponse<T> {
  return {
    ok: raw.ok,
    problem: raw.problem ?? null,
    status: raw.status ?? undefined,
    data: raw.data ?? undefined,
    headers: raw.headers ?? undefined,
    config: raw.config ?? undefined,
    originalError: raw.originalError ?? undefined,
  }
}

function axiosOptions(options: RequestOptions = {}, body?: unknown): AxiosRequestConfig {
  const config: AxiosRequestConfig = {}
  if (options.onUploadProgress || isUploadBody(body)) config.timeout = requestTimeout('upload')
  if (options.baseURL !== undefined) config.baseURL = options.baseURL
  if (options.headers) config.headers = options.headers
  if (options.data !== undefined) config.data = options.data
  if (options.onUploadProgress) config.onUploadProgress = options.onUploadProgress
  if (options.signal) config.signal = options.signal
  if (options.timeout !== undefined) config.timeout = options.timeout
  return config
}

interface ClientKind {
  retries: boolean
  alerts: boolean
}

/** The identity of a read as the client would send it now. */
function identityOf(sauce: LazySauce, path: string, params?: Params, options?: RequestOptions) {
  const headers: Record<string, string | undefined> = { ...sauce.headers(), ...options?.headers }
  return readKey({
    baseURL: options?.baseURL ?? sauce.getBaseURL(),
    path: relativePath(path),
    params,
    authorization: headers.Authorization,
  })
}

/**
 * An HTTP client built when it first sends: the app holds seven of them, and building them all
 * as it loaded was a good part of its first task on a slow phone. Until then the headers and the
 * base address it is given are kept for it.
 */
interface LazySauce {
  instance(): ApisauceInstance
  setHeader(name: string, value: string): void
  deleteHeader(name: string): void
  setBaseURL(url: string): void
  getBaseURL(): string
  headers(): Readonly<Record<string, string>>
}

function lazySauce(build: (sauce: ApisauceInstance) => void): LazySauce {
  let built: ApisauceInstance | undefined
  let baseURL = buildSettings.API_URL
  const headers: Record<string, string> = defaultHeaders()
  return {
    instance() {
      if (!built) {
        built = create({
          baseURL,
          headers: { ...headers },
          // The API takes a bearer token, never a cookie: no request reads an XSRF cookie first,
          // which the browser's cookie store answers only later, holding the request back.
          withXSRFToken: false,
        })
        build(built)
      }
      return built
    },
    setHeader(name, value) {
      if (built) built.setHeader(name, value)
      else headers[name] = value
    },
    deleteHeader(name) {
      if (built) built.deleteHeader(name)
      else delete headers[name]
    },
    setBaseURL(url) {
      if (built) built.setBaseURL(url)
      else baseURL = url
    },
    getBaseURL: () => (built ? built.getBaseURL() : baseURL),
    headers: () => (built ? built.headers : headers),
  }
}

function wrap(sauce: LazySauce, monitors: Monitor[] = []): ApiClient {
  const read =
    (method: 'get' | 'delete') =>
    async <T>(path: string, params?: Params, options?: RequestOptions) =>
      toApiResponse(
        await sauce.instance()[method]<T>(relativePath(path), params ?? {}, axiosOptions(options)),
      )
  const send = read('get')
  const remove = read('delete')
  // A read the visit's start already sent takes that answer, as this client's own would be
  // heard (its monitors see it); any other read, or one whose answer was not ok, is sent.
  // An answer already here is handed over in a task of its own, as one from the network is: the
  // screen that asked draws its frame first, and answers taken together are not all drawn in
  // one long task.
  const get = async <T>(path: string, params?: Params, options?: RequestOptions) => {
    const key = identityOf(sauce, path, params, options)
    if (!options?.signal && !options?.data && isHeldAhead(key)) {
      const early = await takeAhead(key)
      if (early) await new Promise((resolve) => setTimeout(resolve, 0))
      if (early) {
        for (const monitor of monitors) monitor(early)
        return toApiResponse(early as SauceResponse<T>)
      }
    }
    return send<T>(path, params, options)
  }
  const write =
    (method: 'post' | 'put' | 'patch') =>
    async <T>(path: string, body?: unknown, options?: RequestOptions) => {
      forgetReadsAhead(path)
      return toApiResponse(
        await sauce.instance()[method]<T>(relativePath(path), body, axiosOptions(options, body)),
      )
    }

  return {
    get,
    delete: <T>(path: string, params?: Params, options?: RequestOptions) => {
      forgetReadsAhead(path)
      return remove<T>(path, params, options)
    },
    post: write('post'),
    put: write('put'),
    patch: write('patch'),
    setHeader: (name, value) => sauce.setHeader(name, value),
    deleteHeader: (name) => sauce.deleteHeader(name),
    setBaseURL: (url) => sauce.setBaseURL(url),
    getBaseURL: () => sauce.getBaseURL(),
    get headers() {
      return { ...sauce.headers() }
    },
  }
}

function createClient(kind: ClientKind): ApiClient {
  const monitors: Monitor[] = kind.alerts ? [handleApiProblem, handleApiAlerts] : [handleApiProblem]
  const sauce = lazySauce((instance) => {
    applyDeadline(instance.axiosInstance)
    instance.addRequestTransform(ensureRequestBody)
    for (const monitor of monitors) instance.addMonitor(monitor)
    if (kind.retries) applyRetryPolicy(instance.axiosInstance)
  })
  return wrap(sauce, monitors)
}

function createClientSet(kind: ClientKind): ApiClientSet {
  return {
    rootApi: createClient(kind),
    institutionApi: createClient(kind),
    v2Api: createClient(kind),
  }
}

export const apiClients: ApiClientSet = createClientSet({ retries: true, alerts: true })
export const basicApiClients: ApiClientSet = createClientSet({ retries: false, alerts: false })

const allClients = (): ApiClient[] =>
  [apiClients, basicApiClients].flatMap((set) => [set.rootApi, set.institutionApi, set.v2Api])

const sessionClients = (): ApiClient[] =>
  [apiClients, basicApiClients].flatMap((set) => [set.institutionApi, set.v2Api])

/** The bearer token goes on the institution-scoped clients only; `rootApi` calls pass it themselves. */
export function setAuthorization(token: string): void {
  for (const client of sessionClients()) client.setHeader('Authorization', `Bearer ${token}`)
}

/** Logout: no client may keep sending the old token, nor hand on an answer read with it. */
export function clearAuthorization(): void {
  for (const client of allClients()) client.deleteHeader('Authorization')
  dropReadsAhead()
}

/** The base addresses of the institution's clients. */
function institutionBaseUrls(institutionId: number | string): Record<AheadRead['client'], string> {
  const id = encodeURIComponent(String(institutionId))
  return {
    institution: `${buildSettings.API_URL}/institutions/${id}`,
    v2: `${buildSettings.API_URL}/v2/${id}`,
  }
}

export function setInstitutionBaseUrls(institutionId: number | string): void {
  const urls = institutionBaseUrls(institutionId)
  for (const set of [apiClients, basicApiClients]) {
    set.institutionApi.setBaseURL(urls.institution)
    set.v2Api.setBaseURL(urls.v2)
  }
}

export function setProductHeader(product: string): void {
  for (const client of allClients()) client.setHeader('X-Vanto-Product', product)
}

/**
 * Sends the reads ahead, before the session's own check: no retries and no monitors, since an
 * answer counts only once the screen's read takes it and its client hears it.
 */
const aheadClient = lazySauce((instance) => {
  applyDeadline(instance.axiosInstance)
  instance.addRequestTransform(ensureRequestBody)
})

/** The session the reads ahead are sent with: the stored one, not yet confirmed. */
export interface AheadSession {
  token: string
  institutionId: number | string
}

interface AheadSender {
  bases: Record<AheadRead['client'], string>
  authorization: string
  /** The sign-outs counted when the first read was sent. */
  begun: number
}

function sendAhead(reads: AheadRead[], sender: AheadSender): void {
  const { bases, authorization, begun } = sender
  for (const { client, path, params, next } of reads) {
    const baseURL = bases[client]
    const answer = aheadClient.instance().get<unknown>(relativePath(path), params ?? {}, {
      baseURL,
      headers: { Authorization: authorization },
    })
    holdAhead(readKey({ baseURL, path: relativePath(path), params, authorization }), path, answer)
    if (!next) continue
    const followUp = (done: SauceResponse<unknown>) => {
      if (!done.ok || !isSameRound(begun)) return
      let following: AheadRead[] = []
      try {
        following = next(done)
      } catch {
        // An answer whose ids make no path: the screen's own reads say so.
      }
      sendAhead(following, sender)
    }
    answer.then(followUp, () => undefined)
  }
}

/**
 * Begins a screen's first reads (and, as each is answered, the ones that wait for it) with the
 * session a visit opens with.
 */
export function readAhead(reads: AheadRead[], { token, institutionId }: AheadSession): void {
  const bases = institutionBaseUrls(institutionId)
  sendAhead(reads, { bases, authorization: `Bearer ${token}`, begun: aheadRound() })
}
