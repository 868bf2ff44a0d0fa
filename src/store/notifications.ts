import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { documentStore, loadDocumentStore } from '@/services/documentStore/access'
import { createBindings, type BindOptions, type RootCommit } from '@/services/documentStore/binding'
import type { DocumentFields, DocumentQuery } from '@/services/documentStore/types'
import type { NotificationCenterDetail, NotificationDocument } from '@/types/notifications'

/**
 * The notification centre: the user's notifications in the current
 * institution, bound live from the document store page by page, and the
 * centre's detail record (the unread count). Global: its names share the
 * store's one name space.
 *
 * Paging goes by cursor: each page starts right after the oldest notification
 * already loaded, so a notification that arrives at the top of the live first
 * page never shifts what the next page holds.
 */

export const NOTIFICATION_PAGE_SIZE = 8

type PageKey = `notifications_${number}`

export interface NotificationsState {
  details: NotificationCenterDetail
  nextPage: number
  loaded: boolean
  loading: boolean
  stopPagination: boolean
  /** Page n, created just before it is bound. */
  [page: PageKey]: NotificationDocument[] | undefined
}

type Context = ActionContext<NotificationsState, RootState>

// The app writes back nothing but these: the rest of each document is the server's.
const NOTIFICATION_FIELDS = ['read'] as const
const DETAIL_FIELDS = ['totalUnread'] as const

const pageKey = (page: number): PageKey => `notifications_${page}`

function pageNumbers(state: NotificationsState): number[] {
  return Object.keys(state)
    .map((key) => /^notifications_([1-9][0-9]*)$/.exec(key)?.[1])
    .filter((page): page is string => page !== undefined)
    .map(Number)
    .sort((a, b) => a - b)
}

function initialState(): NotificationsState {
  return { details: {}, nextPage: 1, loaded: false, loading: false, stopPagination: false }
}

/** `user_<user id>_institution_<institution id>`, or none while either is unknown. */
export function notificationCentreKey(userId: unknown, institutionId: unknown): string | undefined {
  const valid = (id: unknown) => /^[1-9][0-9]*$/.test(String(id ?? ''))
  return valid(userId) && valid(institutionId)
    ? `user_${String(userId)}_institution_${String(institutionId)}`
    : undefined
}

function centreKeyOf(rootGetters: Context['rootGetters']): string | undefined {
  return notificationCentreKey(rootGetters.getUser?.id, rootGetters.getCurrentInstitution?.id)
}

const detailPath = (key: string) => `notification_center/${key}`
const collectionPath = (key: string) => `notification_center/${key}/notifications`

function onlyFields(given: unknown, allowed: readonly string[]): DocumentFields {
  const fields: DocumentFields = {}
  if (!given || typeof given !== 'object') return fields
  for (const [name, value] of Object.entries(given)) {
    if (allowed.includes(name)) fields[name] = value
  }
  return fields
}

/** A write of the centre is a courtesy to the server's counts: it is logged, never thrown. */
async function quietly(what: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await loadDocumentStore()
    await write()
    return true
  } catch (error) {
    console.warn(what, error)
    return false
  }
}

export function createNotificationsFamily() {
  const bindings = createBindings('notifications', documentStore)
  // Counts the releases, so that a bind still waiting for the store's code gives up when a
  // release came meanwhile.
  const releases = { pages: 0, detail: 0 }
  const rootCommit = (commit: Context['commit']): RootCommit => commit as RootCommit

  return {
    module: {
      state: initialState,

      getters: {
        getNotifications(state): NotificationDocument[] {
          const last = state[pageKey(state.nextPage)] ? state.nextPage : state.nextPage - 1
          const list: NotificationDocument[] = []
          for (let page = 1; page <= last; page += 1) list.push(...(state[pageKey(page)] ?? []))
          return list
        },
        getNotificationsDetail: (state) => state.details,
        notificationNextPage: (state) => state.nextPage,
        isNotificationLoaded: (state) => state.loaded,
        isNotificationLoading: (state) => state.loading,
        notificationStopPagination: (state) => state.stopPagination,
      },

      mutations: {
        createNewNotificationArray(state) {
          state[pageKey(state.nextPage)] = []
        },
        resetNotificationPagination(state, page: unknown = 1) {
          const from = Number.isInteger(page) && (page as number) > 0 ? (page as number) : 1
          state.nextPage = from
          state.loading = false
          state.loaded = false
          state.stopPagination = false
          for (const n of pageNumbers(state)) if (n >= from) delete state[pageKey(n)]
        },
        increaseNotificationPagination(state) {
          state.nextPage += 1
        },
        setStopNotificationPagination(state, value: boolean) {
          state.stopPagination = value
        },
        setNotificationLoading(state, value: boolean) {
          state.loading = value
        },
        setNotificationLoaded(state, value: boolean) {
          state.loaded = value
        },
      },

      actions: {
        async bindNotifications(
          { state, getters, rootGetters, commit }: Context,
          options?: BindOptions,
        ): Promise<void> {
          const key = centreKeyOf(rootGetters)
          // No user or no institution yet: the institution choice binds the centre later.
          if (!key) return
          const released = releases.pages
          await loadDocumentStore()
          if (releases.pages !== released) return
          const loaded: NotificationDocument[] = getters.getNotifications
          // A short last page means there is nothing older.
          if (loaded.length % NOTIFICATION_PAGE_SIZE !== 0) {
            commit('setStopNotificationPagination', true)
            return
          }
          const page = state.nextPage
          const query: DocumentQuery = {
            collection: collectionPath(key),
            orderBy: { field: 'createdAt', direction: 'desc' },
            limit: NOTIFICATION_PAGE_SIZE,
          }
          const oldest = loaded[loaded.length - 1]
          if (page !== 1 && oldest) query.startAfter = oldest.createdAt

          commit('createNewNotificationArray')
          commit('setNotificationLoading', true)
          let first
          try {
            first = await bindings.bind(rootCommit(commit), pageKey(page), { query }, options)
          } catch (error) {
            // The spinner must not wait for a result that will never come.
            commit('setNotificationLoading', false)
            throw error
          }
          // Released before its first result: paging was reset meanwhile.
          if (!first) return
          if (first.size > 0) commit('increaseNotificationPagination')
          else commit('setStopNotificationPagination', true)
          commit('setNotificationLoading', false)
          commit('setNotificationLoaded', true)
        },

        unbindNotifications({ state, commit }: Context, fromPage?: unknown): void {
          releases.pages += 1
          const from =
            Number.isInteger(fromPage) && (fromPage as number) > 0 ? (fromPage as number) : 1
          if (state[pageKey(from)] === undefined) return
          for (const page of pageNumbers(state)) {
            if (page >= from) bindings.unbind(rootCommit(commit), pageKey(page))
          }
          commit('resetNotificationPagination', from)
        },

        async bindNotificationsDetail({ rootGetters, commit }: Context): Promise<void> {
          const key = centreKeyOf(rootGetters)
          if (!key) return
          const released = releases.detail
          await loadDocumentStore()
          if (releases.detail !== released) return
          await bindings.bind(rootCommit(commit), 'details', { document: detailPath(key) })
        },

        unbindNotificationsDetail({ commit }: Context): void {
          releases.detail += 1
          bindings.unbind(rootCommit(commit), 'details')
        },

        updateNotification(
          { rootGetters }: Context,
          { id, data }: { id: string; data: Partial<NotificationDocument> },
        ): Promise<boolean> {
          const key = centreKeyOf(rootGetters)
          const fields = onlyFields(data, NOTIFICATION_FIELDS)
          return quietly('The notification could not be marked.', async () => {
            // A document id is one path segment; anything else would address another document.
            if (!key || typeof id !== 'string' || id === '' || id.includes('/')) {
              throw new Error('No such notification.')
            }
            await documentStore().updateDocument(`${collectionPath(key)}/${id}`, fields)
          })
        },

        updateNotificationDetail(
          { rootGetters }: Context,
          data: Partial<NotificationCenterDetail>,
        ): Promise<boolean> {
          const key = centreKeyOf(rootGetters)
          const fields = onlyFields(data, DETAIL_FIELDS)
          return quietly('The unread count could not be reset.', async () => {
            if (!key) throw new Error('No notification centre.')
            await documentStore().updateDocument(detailPath(key), fields)
          })
        },

        setAllNotificationsAsRead({ rootGetters }: Context): Promise<boolean> {
          const key = centreKeyOf(rootGetters)
          return quietly('The notifications could not be marked as read.', async () => {
            if (!key) throw new Error('No notification centre.')
            const store = documentStore()
            const unread = await store.getDocuments({
              collection: collectionPath(key),
              where: [{ field: 'read', equals: false }],
            })
            if (unread.length === 0) return
            await store.updateBatch(
              unread.map((document) => ({
                path: `${collectionPath(key)}/${document.id}`,
                fields: { read: true },
              })),
            )
          })
        },
      },
    },
  } satisfies StoreFamily<NotificationsState>
}
