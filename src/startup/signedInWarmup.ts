import {
  START_LOCATION,
  createRouterMatcher,
  parseQuery,
  stringifyQuery,
  type LocationQuery,
  type RouteComponent,
  type RouteLocationNormalized,
  type RouteMeta,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { loadRouteTable, wholeRouteTable } from '@/router/firstRoutes'
import type { GuardLocation } from '@/router/navigationState'
import { sessionKeys } from '@/services/storage/keys'
import { storage } from '@/services/storage/storage'
import { prefetchDeferredFamilies } from '@/store/families'
import { fetchColorFileAhead } from '@/services/theme/colorFile'
import { readAhead } from '@/services/api/clients'
import type { AheadRead } from '@/services/api/readAhead'
import { hasStoredInstitution, isUsableToken, storedToken } from '@/store/session/storedKeys'
import { actionsLoaded } from '@/store/actionsOnUse'
import { userSessionActions } from '@/store/session/sessionActions'

/**
 * A visit that opens with a stored session goes to a signed-in screen. Left to the usual order,
 * its shared code is asked for only once the server has confirmed the session, and the page of
 * the address only once the guards have let it in: three downloads one after the other. Here the
 * signed-in code and the page's code (with the view inside it the address names, `viewsAhead`) are
 * fetched at start, beside the session's check, and so are the permission rules' engine, which
 * the guards wait for before they let the page in, and
 * the stored institution's colour file, which the guards wait for, and the first reads of a page
 * that names them (`readsAhead`), which wait for the page's own requests. So is the session's
 * creation, which the session's check hands its answer to: fetched only then, its module took a
 * turn of the busy start-up of its own before the session could begin. Nothing is run or
 * registered early: the modules and answers are only in the browser by the time they are needed.
 */

export interface WarmupDeps {
  router: Router
  /** A phone or tablet: a browser address there may still be sent to the phone's own page. */
  isMobilePlatform: () => boolean
  hasStoredSession?: () => boolean
  fetchFamilies?: () => Promise<void>
  /** The whole route table, which the opening route is looked up in. */
  fetchRouteTable?: () => Promise<RouteRecordRaw[]>
  /** Puts the whole table in the router, for the navigations. */
  placeRouteTable?: (router: Router) => Promise<void>
  fetchColors?: () => void
  /** The permission rules' engine, which the guards of many signed-in routes wait for. */
  fetchAbilities?: () => Promise<unknown>
  /** The session's creation, which the session's check hands its answer to. */
  fetchSessionActions?: () => Promise<unknown>
  /** Sends a page's first reads with the stored session. */
  sendReads?: (reads: AheadRead[]) => void
  /** The frame's later parts (its panels, search and popups), which it draws once it has painted. */
  fetchFrameParts?: () => Promise<unknown>
}

// Any one of them brings the file they share.
const frameParts = () =>
  import('@/layouts/Web/optionalParts').then((parts) => parts.loadOptionalPart('SearchField'))

const storedInstitutionColors = () =>
  fetchColorFileAhead(storage.get<unknown>(sessionKeys().institutionId))

function readWithStoredSession(reads: AheadRead[]): void {
  const token = storedToken()
  if (!isUsableToken(token) || !hasStoredInstitution()) return
  const institutionId = storage.get<number | string>(sessionKeys().institutionId)
  if (institutionId !== undefined) readAhead(reads, { token, institutionId })
}

/** What the location's deepest route that names `key` names: a page's own stands for those within it. */
function deepestMeta<K extends 'readsAhead' | 'viewsAhead' | 'phoneAddress'>(
  to: Pick<RouteLocationNormalized, 'matched'>,
  key: K,
): RouteMeta[K] {
  return [...to.matched].reverse().find((record) => record.meta[key])?.meta[key]
}

/** Begins fetching what the location's deepest route that names any views inside its page names. */
export function fetchViewsAhead(to: Pick<RouteLocationNormalized, 'matched' | 'params' | 'query'>) {
  deepestMeta(to, 'viewsAhead')?.(to)
}

/** The reads the location's deepest route that names any names; none for an unusable id. */
export function readsAheadOf(
  to: Pick<RouteLocationNormalized, 'matched' | 'params' | 'query'>,
): AheadRead[] {
  const reads = deepestMeta(to, 'readsAhead')
  try {
    return reads?.(to) ?? []
  } catch {
    // An address whose id would not make a path: the page itself says so.
    return []
  }
}

const warn = (what: string) => (error: unknown) =>
  console.warn(`${what} could not be fetched ahead.`, (error as Error)?.message)

/** The router's own test of a lazily loaded view: a function that is not a component. */
function isLoader(view: unknown): view is () => Promise<RouteComponent> {
  return (
    typeof view === 'function' &&
    !('displayName' in view) &&
    !('props' in view) &&
    !('__vccOpts' in view)
  )
}

/** The loaders of every view the location shows, outermost first. */
export function viewLoaders(to: Pick<RouteLocationNormalized, 'matched'>) {
  return to.matched.flatMap((record) => Object.values(record.components ?? {}).filter(isLoader))
}

type OpeningRoute = Pick<
  RouteLocationNormalized,
  'matched' | 'params' | 'query' | 'path' | 'fullPath'
>

const needsSession = (to: Pick<RouteLocationNormalized, 'matched'>) =>
  to.matched.some((record) => record.meta.requiresAuth)

/** An address's first segment: `cycle` of `/cycle/42?stage=evidences`. */
const firstSegment = (address: string) => /^\/*([^/?#]*)/.exec(address)?.[1] ?? ''

/**
 * The address as the whole table would resolve it, from the few top routes that can match it:
 * those of its first segment, and those that begin with a parameter. Put in a router of their
 * own, they are matched at once, where the app's router takes the whole table in a task at a time
 * while the start-up keeps the page busy.
 */
function resolveIn(table: RouteRecordRaw[], address: string | GuardLocation): OpeningRoute {
  const [path, search = ''] =
    typeof address === 'string'
      ? address.split('#', 1)[0].split(/\?(.*)/s, 2)
      : [address.path, stringifyQuery(address.query ?? {})]
  const segment = firstSegment(path)
  const candidates = table.filter((record) => {
    const first = firstSegment(record.path)
    return first === segment || first.startsWith(':')
  })
  const { matched, params } = createRouterMatcher(candidates, {}).resolve({ path }, START_LOCATION)
  const query: LocationQuery = parseQuery(search)
  const fullPath = search ? `${path}?${search}` : path
  return { matched, params, query, path, fullPath }
}

/**
 * The signed-in route a visit of `address` opens on. A phone is sent from a browser address to its
 * own page, known here only where the route says where (`phoneAddress`); elsewhere its code is not.
 */
export function openingRoute(
  table: RouteRecordRaw[],
  address: string,
  phone: boolean,
): OpeningRoute | undefined {
  const to = resolveIn(table, address)
  if (!needsSession(to)) return undefined
  if (!phone || to.path.startsWith('/mobile')) return to
  const phoneAddress = deepestMeta(to, 'phoneAddress')
  if (!phoneAddress) return undefined
  const sent = resolveIn(table, phoneAddress(to))
  return sent.path.startsWith('/mobile') && needsSession(sent) ? sent : undefined
}

export function warmSignedInVisit({
  router,
  isMobilePlatform,
  hasStoredSession = () => storage.has(sessionKeys().token),
  fetchFamilies = prefetchDeferredFamilies,
  fetchRouteTable = wholeRouteTable,
  placeRouteTable = loadRouteTable,
  fetchColors = storedInstitutionColors,
  fetchAbilities = () => import('@casl/ability'),
  fetchSessionActions = () => actionsLoaded(userSessionActions),
  sendReads = readWithStoredSession,
  fetchFrameParts = frameParts,
}: WarmupDeps): void {
  if (!hasStoredSession()) return
  fetchColors()
  fetchAbilities().catch(warn('The permission rules'))
  placeRouteTable(router).catch(() => undefined)
  const tableIn = fetchRouteTable()
  tableIn.then((table) => {
    const to = openingRoute(table, router.options.history.location, isMobilePlatform())
    if (!to) return
    // The reads first: on a connection shared with the page's files they then come back first.
    const reads = readsAheadOf(to)
    if (reads.length > 0) sendReads(reads)
    for (const load of viewLoaders(to)) load().catch(warn('A page'))
    fetchViewsAhead(to)
    // Behind the page's own files: the frame draws these parts once the page has painted, and
    // they are then in, as they were when they came with the signed-in file.
    fetchFrameParts().catch(warn("The frame's later parts"))
  }, warn('The route table'))
  // The signed-in code and the session's creation import the route table's file, and the start
  // has their own files already on their way: all three are complete once that file is in, and
  // the browser then runs them in an order of its own. Run first, the other two held the reads
  // and the page's code back by their whole run on a slow phone. Asked for once the table has
  // been looked in, they run after it.
  void tableIn
    .catch(() => undefined)
    .then(() => {
      fetchSessionActions().catch(warn('The session actions'))
      fetchFamilies().catch(warn('The signed-in code'))
    })
}
