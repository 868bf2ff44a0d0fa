import type { ActionPayload, AppStore } from './names'

/**
 * Where a picked or uploaded medium is attached: each destination (a channel, an evidences stage,
 * a course card) names its own action in the upload's relationship, and the upload queue keeps
 * that name across restarts. This table is the one place those names meet the store, so a
 * renamed action fails the type check here.
 */
export interface AttachPayload {
  relationshipId: string | number
  newRelationship: unknown
  data?: unknown
}

type Attach = (store: AppStore, payload: AttachPayload) => Promise<unknown>

const ATTACHERS: Record<string, Attach> = {
  saveChannelVideos: (store, payload) =>
    store.dispatch('saveChannelVideos', payload as ActionPayload<'saveChannelVideos'>),
  'evidence/saveVideos': (store, payload) =>
    store.dispatch('evidence/saveVideos', payload as ActionPayload<'evidence/saveVideos'>),
  'evidence/saveAudios': (store, payload) =>
    store.dispatch('evidence/saveAudios', payload as ActionPayload<'evidence/saveAudios'>),
  'courses/cards/saveVideo': (store, payload) =>
    store.dispatch('courses/cards/saveVideo', payload as ActionPayload<'courses/cards/saveVideo'>),
}

/** The destination's attaching, or `undefined` for an action no destination offers. */
export function attachToDestination(
  store: AppStore,
  action: string,
  payload: AttachPayload,
): Promise<unknown> | undefined {
  return Object.hasOwn(ATTACHERS, action) ? ATTACHERS[action](store, payload) : undefined
}
