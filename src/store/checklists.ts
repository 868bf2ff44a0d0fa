import type { ActionContext } from 'vuex'
import { cloneDeep } from 'lodash-es'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { latestAsks } from './latestAsk'
import { stageRequest } from './stageRequest'
import { whileSaving } from './savingFlag'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type {
  ChecklistData,
  ChecklistOptionRow,
  ChecklistResource,
  OpenChecklist,
} from '@/types/checklists'

/**
 * The institution's checklists (the items of the insights stage), the one open in the editor
 * with the option rows being edited, and the editor's saving flag and close notice. The
 * resources are kept as the API sends them. Not namespaced.
 */

export interface ChecklistsState {
  checklists: ChecklistResource[]
  checklist: OpenChecklist | null
  options: ChecklistOptionRow[]
  saving: boolean
  confirmationClose: boolean
}

type Context = ActionContext<ChecklistsState, RootState>
type Id = string | number

const api = () => apiClients.institutionApi

function resourceOf(response: ApiResponse): ChecklistResource | undefined {
  const data = response.data?.data
  return data && !Array.isArray(data) ? data : undefined
}

function resourcesOf(response: ApiResponse): JsonApiResource[] {
  const data = response.data?.data
  return Array.isArray(data) ? data : []
}

function saving(context: Context, send: () => Promise<ApiResponse>) {
  return whileSaving((flag) => context.commit('setSaving', flag), send)
}

export function createChecklistsFamily() {
  // The settings tab and the stage cards read one list, and the editor one checklist's options
  // at a time: only the read asked last fills each.
  const ask = latestAsks()
  return {
    module: {
      state: (): ChecklistsState => ({
        checklists: [],
        checklist: null,
        options: [],
        saving: false,
        confirmationClose: false,
      }),

      getters: {
        getChecklists: (state: ChecklistsState) => state.checklists,
        getChecklist: (state: ChecklistsState) => state.checklist,
        getOptions: (state: ChecklistsState) => state.options,
        getChecklistIsSaving: (state: ChecklistsState) => state.saving,
        getConfirmationClose: (state: ChecklistsState) => state.confirmationClose,
      },

      mutations: {
        setChecklists(state: ChecklistsState, list: ChecklistResource[]) {
          state.checklists = cloneDeep(list)
        },
        setChecklist(state: ChecklistsState, checklist: ChecklistResource | null) {
          if (!checklist) {
            state.checklist = null
            return
          }
          const { name, description, updated_at: updatedAt } = checklist.attributes ?? {}
          state.checklist = {
            ...cloneDeep(checklist),
            attributes: { name, description, updatedAt },
          }
        },
        setOptions(state: ChecklistsState, rows: ChecklistOptionRow[]) {
          state.options = cloneDeep(rows)
        },
        setSaving(state: ChecklistsState, flag: boolean) {
          state.saving = flag
        },
        setConfirmationClose(state: ChecklistsState, flag: boolean) {
          state.confirmationClose = flag
        },
        setChecklistUpdatedAt(state: ChecklistsState, updatedAt: string | undefined) {
          if (state.checklist) {
            state.checklist = {
              ...state.checklist,
              attributes: { ...state.checklist.attributes, updatedAt },
            }
          }
        },
      },

      actions: {
        requestChecklists({ commit }: Context, params: Record<string, unknown> = {}) {
          const isLatest = ask('checklists')
          return stageRequest(
            () => api().get('checklists', params),
            (response) => {
              if (isLatest()) commit('setChecklists', resourcesOf(response))
            },
          )
        },

        createChecklist(context: Context, data: ChecklistData) {
          return saving(context, () =>
            stageRequest(
              () => api().post('checklists', { data: cloneDeep(data) }),
              (response) => {
                const created = resourceOf(response)
                if (!created) return
                context.commit('setChecklists', [...context.state.checklists, created])
                context.commit('setChecklist', created)
              },
            ),
          )
        },

        updateChecklist(context: Context, { id, data }: { id: Id; data: ChecklistData }) {
          return saving(context, () =>
            stageRequest(
              () => api().put(apiPath`checklists/${id}`, { data: cloneDeep(data) }),
              (response) => {
                const updated = resourceOf(response)
                if (!updated) return
                context.commit(
                  'setChecklists',
                  context.state.checklists.map((entry) =>
                    entry.id === updated.id ? { ...entry, attributes: updated.attributes } : entry,
                  ),
                )
                context.commit('setChecklist', updated)
              },
            ),
          )
        },

        deleteChecklist({ commit, state }: Context, id: Id) {
          return stageRequest(
            () => api().delete(apiPath`checklists/${id}`),
            () =>
              commit(
                'setChecklists',
                state.checklists.filter((entry) => String(entry.id) !== String(id)),
              ),
          )
        },

        requestOptions({ commit }: Context, checklistId: Id) {
          const isLatest = ask('options')
          return stageRequest(
            () => api().get(apiPath`checklists/${checklistId}/checklist_options`, { sort: 'id' }),
            (response) => {
              if (isLatest()) commit('setOptions', resourcesOf(response))
            },
          )
        },

        deleteOption(
          context: Context,
          { checklistId, optionId }: { checklistId: Id; optionId: Id },
        ) {
          return saving(context, () =>
            stageRequest(
              () => api().delete(apiPath`checklists/${checklistId}/checklist_options/${optionId}`),
              (response) => {
                context.commit(
                  'setOptions',
                  context.state.options.filter((row) => String(row.id) !== String(optionId)),
                )
                const updatedAt = resourceOf(response)?.attributes?.updated_at
                context.commit(
                  'setChecklistUpdatedAt',
                  typeof updatedAt === 'string' ? updatedAt : undefined,
                )
              },
            ),
          )
        },
      },
    },
  } satisfies StoreFamily<ChecklistsState>
}
