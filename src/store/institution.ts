import { sameId } from '@/utils/sameId'
import { cloneData } from '@/utils/cloneData'
import type { ActionContext, Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { dispatchIfPresent } from './dispatchIfPresent'
import { buildSettings } from '@/config/buildSettings'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { indexDocument, normalizeResponse } from '@/services/jsonapi/normalizer'
import { sessionKeys, USER_SATISFACTION_SURVEY_KEY } from '@/services/storage/keys'
import { clearSessionKey, sessionStore, storage } from '@/services/storage/storage'
import { configureColors } from '@/services/theme/colorFile'
import { productOf } from '@/services/theme/productTheme'
import {
  getCustomizationColors,
  getCustomizationImages,
  resolveInstitutionImages,
} from '@/whitelabel/institutionImages'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type {
  CustomizationColors,
  CustomFeatures,
  DeleteImageAction,
  Institution,
  InstitutionCustomization,
  InstitutionMap,
  MenuEntry,
  MenuItem,
} from '@/types/institution'
import type { LiveScheduleEntry } from '@/types/lives'

export interface InstitutionState {
  institution: Institution
  institutionList: InstitutionMap
  livesSchedule: LiveScheduleEntry[]
  /** A live of the schedule is running now. */
  livesAlert: boolean
}

type Context = ActionContext<InstitutionState, RootState>

export const emptyInstitution = (): Institution => ({
  active: null,
  address: null,
  admEmail: null,
  city: null,
  customFeatures: null,
  iconUrl: null,
  id: null,
  logoUrl: null,
  name: null,
  phone: null,
  settings: null,
  state: null,
  subdomain: null,
  subdomainAlias: null,
})

/** The menu tabs the app knows, with the page each opens and its menu picture. */
export const MENU_TABS: Readonly<
  Record<string, Required<Pick<MenuEntry, 'route' | 'component' | 'icon'>>>
> = {
  home: { route: '/home', component: 'HomeIcon', icon: 'home' },
  courses: { route: '/courses', component: 'CourseIcon', icon: 'school' },
  channels: { route: '/channels', component: 'ChannelIcon', icon: 'play_circle_outline' },
  cycles: { route: '/processes', component: 'FormationIcon', icon: 'donut_large' },
}

const COPY_ROLES = new Set(['admin', 'editor'])

/** Seconds between the new access address being saved and the page moving to it. */
export const SUBDOMAIN_REDIRECT_SECONDS = 5

/** Timers take delays up to this; a later instant is reached in steps of it. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1

const toInteger = (value: unknown): number => Number.parseInt(String(value), 10)

/** The page moves to another address; tests replace it. */
export const pageNavigation = {
  load(address: string): void {
    globalThis.location.assign(address)
  },
}

/** A host label as the access address takes it: letters, digits and dashes only. */
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/

/**
 * The institution settings page at the current address with its first host label replaced by
 * the alias. Nothing for an alias that is not a host label, so a typed value can never move the
 * page to another site.
 */
export function aliasAddress(
  alias: string,
  location: Pick<Location, 'protocol' | 'hostname' | 'port'>,
) {
  if (!HOST_LABEL.test(alias)) return undefined
  const labels = location.hostname.split('.')
  labels[0] = alias
  const port = location.port ? `:${location.port}` : ''
  return `${location.protocol}//${labels.join('.')}${port}/#/institution/configuration`
}

/** The institution of a document, flat: integer id and its camel-case attributes. */
function institutionFrom(
  body: ApiDocument | undefined,
  id?: unknown,
): Partial<Institution> | undefined {
  const entities = indexDocument(body).institutions ?? {}
  const primary = Array.isArray(body?.data) ? undefined : body?.data?.id
  const key = String(id ?? primary ?? '')
  const entity = Object.hasOwn(entities, key) ? entities[key] : undefined
  return entity
    ? { ...(entity.attributes as Partial<Institution>), id: toInteger(entity.id) }
    : undefined
}

/** Arms a one-shot timer for an instant, however far ahead; gives its cancel. */
function timerAt(at: number, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    const delay = at - Date.now()
    handle =
      delay > MAX_TIMER_DELAY_MS
        ? setTimeout(arm, MAX_TIMER_DELAY_MS)
        : setTimeout(fire, Math.max(0, delay))
  }
  arm()
  return () => clearTimeout(handle)
}

function isRunningAt(entry: LiveScheduleEntry, now: number): boolean {
  return Date.parse(entry.scheduledAt) < now && now < Date.parse(entry.finishedAt)
}

function liveIdOf(payload: number | string | { mediumId?: number | string }): number {
  return toInteger(typeof payload === 'object' && payload !== null ? payload.mediumId : payload)
}

function asFailure(response: ApiResponse): Promise<never> {
  return Promise.reject(response)
}

/** Starts an action of another family without waiting; its failure is only logged. */
function startAndLog(result: unknown, what: string): void {
  Promise.resolve(result).catch((error: unknown) => console.warn(`${what} failed`, error))
}

/** Waits for an action of another family; its failure is logged and the caller goes on. */
async function settle(result: unknown, what: string): Promise<void> {
  try {
    await result
  } catch (error) {
    console.warn(`${what} failed`, error)
  }
}

/**
 * The institution the user works in, the session's institution list and the schedule of the
 * institution's lives. Built per store: the lives timers and the pending move to a new access
 * address belong to that one store, and end with its schedule.
 */
/** "2024-03-20T09:05": the minute in the device's time zone, as the lives filter takes it. */
function localMinute(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
  return `${day}T${two(at.getHours())}:${two(at.getMinutes())}`
}

export function createInstitutionFamily() {
  let store: Store<RootState> | undefined
  // Answers that belong to an institution are applied only while it is still the current one: a
  // quick run of switches must not end with an earlier institution's late answer on the last.
  // `epoch` counts the changes of the current institution; `colorRequests` the colour downloads,
  // of which only the last one paints.
  let epoch = 0
  let colorRequests = 0
  let liveTimers: Array<{ id: number; cancel: () => void }> = []
  let aliasRedirect: ReturnType<typeof setTimeout> | undefined

  const cancelLiveTimers = (id?: number) => {
    liveTimers = liveTimers.filter((timer) => {
      if (id !== undefined && timer.id !== id) return true
      timer.cancel()
      return false
    })
  }

  // A re-arm replaces every earlier timer, so a moved or removed live leaves none behind.
  const armLiveTimers = (state: InstitutionState) => {
    cancelLiveTimers()
    state.livesAlert = false
    const now = Date.now()
    for (const entry of state.livesSchedule) {
      const start = Date.parse(entry.scheduledAt)
      const end = Date.parse(entry.finishedAt)
      if (Number.isNaN(start) || Number.isNaN(end)) continue
      if (isRunningAt(entry, now)) state.livesAlert = true
      if (start > now) {
        const cancel = timerAt(start, () => store?.commit('setLivesAlert', true))
        liveTimers.push({ id: entry.id, cancel })
      }
      if (end > now) {
        // Judged at the end instant itself, in case the timer fires a little early.
        const cancel = timerAt(end, () => {
          const at = Math.max(Date.now(), end)
          store?.commit(
            'setLivesAlert',
            state.livesSchedule.some((live) => isRunningAt(live, at)),
          )
        })
        liveTimers.push({ id: entry.id, cancel })
      }
    }
  }

  return {
    install(created) {
      store = created
    },
    module: {
      state: () => ({
        institution: emptyInstitution(),
        institutionList: {},
        livesSchedule: [],
        livesAlert: false,
      }),

      getters: {
        getCurrentInstitution: (state) => resolveInstitutionImages(state.institution),
        getInstitutionList: (state) => state.institutionList,
        getCopyPermissionInstitutionList: (state, _getters, _rootState, rootGetters) => {
          const roles = (rootGetters.getUser?.roles ?? {}) as Record<
            string,
            {
              attributes?: { name?: string }
              relationships?: { institution?: { data?: { id?: unknown } } }
            }
          >
          const allowed = new Set(
            Object.values(roles)
              .filter((role) => COPY_ROLES.has(role?.attributes?.name ?? ''))
              .map((role) => toInteger(role.relationships?.institution?.data?.id)),
          )
          const sortName = (name: unknown) =>
            String(name ?? '')
              .trim()
              .toLowerCase()
          return Object.values(state.institutionList)
            .filter((entry) => allowed.has(toInteger(entry.id)))
            .sort((a, b) =>
              sortName(a.attributes?.name).localeCompare(sortName(b.attributes?.name)),
            )
        },
        getCustomFeatures: (state): CustomFeatures => state.institution.customFeatures ?? {},
        getCustomization: (state): InstitutionCustomization =>
          state.institution.customization ?? {},
        getMenu: (state): MenuEntry[] =>
          (state.institution.customization?.menu ?? []).map((item) =>
            Object.hasOwn(MENU_TABS, item.tab) ? { ...item, ...MENU_TABS[item.tab] } : item,
          ),
        // Only loadable picture addresses and plain hex colours leave the record: these end up
        // in `src` bindings and style values.
        getInstitutionImages: (state) => getCustomizationImages(state.institution),
        getInstitutionColors: (state): CustomizationColors =>
          state.institution.customization?.colors
            ? getCustomizationColors(state.institution)
            : { primary: '', secondary: '' },
        showLivesAlert: (state) => state.livesAlert,
      },

      mutations: {
        setInstitution(state, fields: Partial<Institution>) {
          const merged: Institution = { ...state.institution, ...fields }
          if (fields.id !== undefined && fields.id !== null) merged.id = toInteger(fields.id)
          if (merged.id !== state.institution.id) epoch += 1
          state.institution = cloneData(merged)
          const key = String(merged.id)
          if (merged.id !== null && Object.hasOwn(state.institutionList, key)) {
            const { id: _id, ...attributes } = merged
            state.institutionList[key].attributes = cloneData(attributes)
          }
        },
        setMenu(state, menu: MenuItem[]) {
          const customization = state.institution.customization
          if (customization?.menu) customization.menu = cloneData(menu)
        },
        persistCurrentInstitution(_state, institution: { id?: unknown }) {
          const id = toInteger(institution?.id)
          if (!Number.isNaN(id)) {
            storage.set(sessionKeys().institutionId, id, { expires: 1, path: '/' })
          }
        },
        resetInstitution(state) {
          clearSessionKey(sessionKeys().institutionId)
          epoch += 1
          state.institution = emptyInstitution()
        },
        setInstitutionList(state, list: InstitutionMap) {
          state.institutionList = cloneData(list ?? {})
        },
        updateInstitutionFromList(
          state,
          {
            institutionId,
            attributes,
          }: { institutionId: number | string; attributes: Partial<Institution> },
        ) {
          const key = String(institutionId)
          if (!Object.hasOwn(state.institutionList, key)) return
          const entry = state.institutionList[key]
          entry.attributes = { ...entry.attributes, ...cloneData(attributes) }
        },
        updateLivesSchedule(state, lives: LiveScheduleEntry[]) {
          const given = new Set(lives.map((live) => toInteger(live.id)))
          state.livesSchedule = [
            ...state.livesSchedule.filter((live) => !given.has(toInteger(live.id))),
            ...lives.map((live) => ({ ...live, id: toInteger(live.id) })),
          ]
          armLiveTimers(state)
        },
        removeLiveFromSchedule(state, payload: number | string | { mediumId?: number | string }) {
          const id = liveIdOf(payload)
          state.livesSchedule = state.livesSchedule.filter((live) => toInteger(live.id) !== id)
          // Its timers go with it; the flag is recomputed by the `setLivesTimers` that follows.
          cancelLiveTimers(id)
        },
        setLivesAlert(state, value: boolean) {
          state.livesAlert = value
        },
        setLivesTimers(state) {
          armLiveTimers(state)
        },
        clearLivesSchedule(state) {
          cancelLiveTimers()
          state.livesSchedule = []
          state.livesAlert = false
        },
      },

      actions: {
        async setCurrentInstitution(
          { state, commit, dispatch }: Context,
          fields: Partial<Institution>,
        ) {
          const previousId = state.institution.id
          commit('setInstitution', fields)
          if (!sameId(previousId, fields.id)) commit('setWaitSingleSignOn', true)
          // Not awaited: the wait flag holds the spinner and the guards until the colours are in,
          // those of the institution chosen last when several are chosen in a row.
          const colors = dispatch('configureColors')
          const request = colorRequests
          void Promise.resolve(colors).finally(() => {
            if (request === colorRequests) commit('setWaitSingleSignOn', false)
          })
          commit('setProduct', state.institution)
        },

        configureColors({ state, rootGetters }: Context): Promise<boolean> {
          const product = productOf(state.institution)
          const request = ++colorRequests
          const at = epoch
          return configureColors({
            product,
            institutionId: state.institution.id,
            currentProduct: () => (rootGetters.getCurrentProduct as string | undefined) || product,
            stillWanted: () => request === colorRequests && at === epoch,
          })
        },

        async changeInstitution(
          { state, commit, dispatch }: Context,
          {
            institutionId,
            redirectPayload,
          }: {
            institutionId: number | string
            redirectPayload?: { goHome?: boolean; changeSubdomain?: boolean }
          },
        ) {
          const key = String(toInteger(institutionId))
          if (!Object.hasOwn(state.institutionList, key)) return
          const entry = state.institutionList[key]
          sessionStore.remove(USER_SATISFACTION_SURVEY_KEY)
          await dispatch('setCurrentInstitution', { ...entry.attributes, id: toInteger(entry.id) })
          const at = epoch
          commit('persistCurrentInstitution', entry)
          startAndLog(dispatch('redirectUser', redirectPayload), 'redirectUser')
          // The notification centre may not be part of this build: it is reached only if present.
          const centre = (name: string) => (store ? dispatchIfPresent(store, name) : undefined)
          await settle(centre('unbindNotifications'), 'unbindNotifications')
          await settle(centre('unbindNotificationsDetail'), 'unbindNotificationsDetail')
          // A later switch has taken over: the rest is its to do.
          if (at !== epoch) return
          startAndLog(centre('bindNotifications'), 'bindNotifications')
          startAndLog(centre('bindNotificationsDetail'), 'bindNotificationsDetail')
          commit('clearLivesSchedule')
          startAndLog(
            dispatch('requestLivesSchedule', state.institution.id),
            'requestLivesSchedule',
          )
        },

        async recoverInstitutionFromCookies({ state, dispatch }: Context) {
          const stored = toInteger(storage.get(sessionKeys().institutionId))
          const entry = Object.entries(state.institutionList).find(
            ([key]) => !Number.isNaN(stored) && toInteger(key) === stored,
          )?.[1]
          if (!entry) throw new Error(i18n.global.t('store.company_not_found'))
          await dispatch('setCurrentInstitution', { ...entry.attributes, id: toInteger(entry.id) })
        },

        async requestInstitutionDetails({ dispatch }: Context, institutionId: number | string) {
          const at = epoch
          const response = await apiClients.institutionApi.get('')
          const institution = response.ok
            ? institutionFrom(response.data, institutionId)
            : undefined
          if (!institution) return asFailure(response)
          if (at === epoch) await dispatch('setCurrentInstitution', institution)
          return response
        },

        async saveInstitutionDetails(
          { dispatch }: Context,
          {
            institution,
            deleteImageAction = {},
          }: { institution: Partial<Institution>; deleteImageAction?: DeleteImageAction },
        ): Promise<void> {
          const copy = cloneData(institution)
          const attributes: Record<string, unknown> = { ...copy }
          if (copy.customization) {
            attributes.customization = {
              ...copy.customization,
              features: { full_ranking_visible: copy.customization.features?.fullRankingVisible },
            }
          }
          const at = epoch
          const response = await apiClients.institutionApi.put('', {
            data: { type: 'institutions', attributes },
          })
          // A failed save must not read as saved: the settings screen keeps its typed values.
          if (!response.ok) return asFailure(response)
          const saved = institutionFrom(response.data, copy.id)
          if (saved && at === epoch) await dispatch('setCurrentInstitution', saved)
          const { isIcon = false, isImage = false, removing = false } = deleteImageAction ?? {}
          const key = isIcon
            ? removing
              ? 'store.icon_removed_from_account'
              : 'store.icon_added_to_account'
            : isImage
              ? removing
                ? 'store.logo_removed_from_account'
                : 'store.logo_added_to_account'
              : 'store.informations_saved'
          await dispatch('newAlert', { context: 'success', html: i18n.global.t(key) })
        },

        async changeSubdomainAlias({ dispatch }: Context, alias: string) {
          const at = epoch
          const response = await apiClients.institutionApi.put('', {
            data: { type: 'institution', attributes: { subdomain_alias: alias.toLowerCase() } },
          })
          if (!response.ok) return asFailure(response)
          // Saved for the institution left meanwhile: neither its alias nor its address is this one's.
          if (at !== epoch) return response
          await dispatch('setCurrentInstitution', { subdomainAlias: alias })
          await dispatch('newAlert', {
            context: 'success',
            html: i18n.global.t('store.access_url_changed', {
              redirectTimeout: SUBDOMAIN_REDIRECT_SECONDS,
            }),
          })
          const address = aliasAddress(alias, globalThis.location)
          if (aliasRedirect !== undefined) clearTimeout(aliasRedirect)
          if (address) {
            aliasRedirect = setTimeout(() => {
              aliasRedirect = undefined
              pageNavigation.load(address)
            }, SUBDOMAIN_REDIRECT_SECONDS * 1000)
          }
          return response
        },

        checkSubdomainAvailability(_context: Context, subdomain: string) {
          return apiClients.institutionApi.get(
            'institutions/institution_by_subdomain',
            { value: subdomain, by_subdomain_alias: false },
            { baseURL: buildSettings.API_URL },
          )
        },

        async fetchCurrentInstitutionBySubdomain({ commit }: Context, subdomain: string) {
          const at = epoch
          const response = await apiClients.rootApi.get('institutions/institution_by_subdomain', {
            value: subdomain,
            by_subdomain_alias: false,
          })
          const found = normalizeResponse(response, 'institutions')
          const institution =
            response.ok && found && !Array.isArray(found)
              ? institutionFrom(response.data)
              : undefined
          if (!institution) return asFailure(response)
          // A session has chosen its institution meanwhile: it stays.
          if (at !== epoch) return response
          commit('setInstitution', institution)
          commit('setProduct', institution)
          return response
        },

        async requestLivesSchedule({ state, commit }: Context, institutionId: number | string) {
          const id = String(institutionId ?? '')
          if (!/^[1-9][0-9]*$/.test(id)) {
            throw new Error(`No lives schedule for the institution id ${JSON.stringify(id)}`)
          }
          const at = epoch
          const response = await apiClients.institutionApi.get(
            `institutions/${id}/lives`,
            { 'filter[finished_at][ge]': localMinute(new Date()) },
            { baseURL: buildSettings.API_URL },
          )
          if (!response.ok) return asFailure(response)
          const records = normalizeResponse<{ scheduledAt?: string; finishedAt?: string }>(
            response,
            'lives',
          )
          const list = (Array.isArray(records) ? records : records ? [records] : []).flatMap(
            (live) =>
              live && typeof live.scheduledAt === 'string' && typeof live.finishedAt === 'string'
                ? [
                    {
                      id: toInteger(live.id),
                      scheduledAt: live.scheduledAt,
                      finishedAt: live.finishedAt,
                    },
                  ]
                : [],
          )
          // The schedule of an institution left meanwhile would light the live alert of another.
          if (at !== epoch || !sameId(state.institution.id, id)) return response
          commit('updateLivesSchedule', list)
          return response
        },
      },
    },
  } satisfies StoreFamily<InstitutionState>
}
