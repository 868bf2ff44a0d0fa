import { sameId } from '@/utils/sameId'
import { cloneData } from '@/utils/cloneData'
import type { ActionContext, Store } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { asFailure, settle, startAndLog } from './actionResults'
import { dispatchIfPresent } from './dispatchIfPresent'
import {
  aliasAddress,
  copyPermissionEntries,
  institutionFrom,
  institutionOfEntry,
  toInteger,
} from './institutionRecord'
import { createLiveTimers, liveIdOf, localMinute, scheduleFrom } from './livesSchedule'
import { buildSettings } from '@/config/buildSettings'
import { isSubdomainAlias } from '@/utils/institutionFields'
import { i18n, tHtml } from '@/i18n'
import { apiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import { sessionKeys, USER_SATISFACTION_SURVEY_KEY } from '@/services/storage/keys'
import { clearSessionKey, sessionStore, storage } from '@/services/storage/storage'
import { configureColors } from '@/services/theme/colorFile'
import { productOf } from '@/services/theme/productTheme'
import {
  getCustomizationColors,
  getCustomizationImages,
  resolveInstitutionImages,
} from '@/whitelabel/institutionImages'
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

/** Seconds between the new access address being saved and the page moving to it. */
export const SUBDOMAIN_REDIRECT_SECONDS = 5

// The longest single timer step of the lives schedule, for those who drive its clock.
export { MAX_TIMER_DELAY_MS } from './livesSchedule'

/** The page moves to another address; tests replace it. */
export const pageNavigation = {
  load(address: string): void {
    globalThis.location.assign(address)
  },
}

/**
 * The institution the user works in, the session's institution list and the schedule of the
 * institution's lives. Built per store: the lives timers and the pending move to a new access
 * address belong to that one store, and end with its schedule.
 */
export function createInstitutionFamily() {
  let store: Store<RootState> | undefined
  // Answers that belong to an institution are applied only while it is still the current one: a
  // quick run of switches must not end with an earlier institution's late answer on the last.
  // `epoch` counts the changes of the current institution; `colorRequests` the colour downloads,
  // of which only the last one paints.
  let epoch = 0
  let colorRequests = 0
  let aliasRedirect: ReturnType<typeof setTimeout> | undefined
  const liveTimers = createLiveTimers((value) => store?.commit('setLivesAlert', value))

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
        getCopyPermissionInstitutionList: (state, _getters, _rootState, rootGetters) =>
          copyPermissionEntries(rootGetters.getUser?.roles, state.institutionList),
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
          liveTimers.arm(state)
        },
        removeLiveFromSchedule(state, payload: number | string | { mediumId?: number | string }) {
          const id = liveIdOf(payload)
          state.livesSchedule = state.livesSchedule.filter((live) => toInteger(live.id) !== id)
          // Its timers go with it; the flag is recomputed by the `setLivesTimers` that follows.
          liveTimers.cancel(id)
        },
        setLivesAlert(state, value: boolean) {
          state.livesAlert = value
        },
        setLivesTimers(state) {
          liveTimers.arm(state)
        },
        clearLivesSchedule(state) {
          liveTimers.cancel()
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
          // Its addresses before it becomes current: a screen that reads as soon as the current
          // institution is known must reach this institution, not the bare API.
          if (fields.id !== undefined && fields.id !== null)
            setInstitutionBaseUrls(fields.id)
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
          // The new institution's addresses first: a screen that reads again when the current
          // institution changes must reach the new one, not the one just left.
          setInstitutionBaseUrls(key)
          await dispatch('setCurrentInstitution', institutionOfEntry(entry))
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
          await dispatch('setCurrentInstitution', institutionOfEntry(entry))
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
          const wanted = alias.toLowerCase()
          // The alias becomes a host label: anything else is refused before it is sent.
          if (!isSubdomainAlias(wanted)) {
            return asFailure({ ok: false, problem: 'CLIENT_ERROR', status: 422, data: undefined })
          }
          const response = await apiClients.institutionApi.put('', {
            data: { type: 'institution', attributes: { subdomain_alias: wanted } },
          })
          if (!response.ok) return asFailure(response)
          // Saved for the institution left meanwhile: neither its alias nor its address is this one's.
          if (at !== epoch) return response
          await dispatch('setCurrentInstitution', { subdomainAlias: alias })
          await dispatch('newAlert', {
            context: 'success',
            html: tHtml('store.access_url_changed', {
              redirectTimeout: SUBDOMAIN_REDIRECT_SECONDS,
            }),
          })
          const address = aliasAddress(wanted, globalThis.location)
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
          const list = scheduleFrom(response)
          // The schedule of an institution left meanwhile would light the live alert of another.
          if (at !== epoch || !sameId(state.institution.id, id)) return response
          commit('updateLivesSchedule', list)
          return response
        },
      },
    },
  } satisfies StoreFamily<InstitutionState>
}
