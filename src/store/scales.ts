import type { ActionContext } from 'vuex'
import { cloneDeep } from 'lodash-es'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { ScaleInput, ScaleRecord } from '@/types/scales'

/**
 * The institution's evaluation scales and the one in hand (the scale dialog edits it, the rubric
 * editor reads it), as the API sends them. Not namespaced.
 */

export interface ScalesState {
  scales: ScaleRecord[]
  scale: ScaleRecord
}

type Context = ActionContext<ScalesState, RootState>

export const emptyScale: Readonly<ScaleRecord> = Object.freeze({
  id: '',
  type: 'scales',
  attributes: { name: '', description: '', inverted: false, levels: [] },
  relationships: {},
})

const freshScale = (): ScaleRecord => cloneDeep(emptyScale) as ScaleRecord

const api = () => apiClients.institutionApi

function scaleBody({ name, description, inverted, levels }: ScaleInput) {
  return { type: 'scales', attributes: { name, description, inverted, levels } }
}

function success(context: Context, key: string): void {
  void context.dispatch(
    'newAlert',
    { context: 'success', html: i18n.global.t(key) },
    { root: true },
  )
}

export function createScalesFamily() {
  return {
    module: {
      state: (): ScalesState => ({ scales: [], scale: freshScale() }),

      getters: {
        getScales: (state: ScalesState) => state.scales,
        getScale: (state: ScalesState) => state.scale,
      },

      mutations: {
        setScales(state: ScalesState, list: ScaleRecord[]) {
          state.scales = [...list]
        },
        setScale(state: ScalesState, record: ScaleRecord) {
          state.scale = { ...record }
        },
        cleanScaleState(state: ScalesState) {
          state.scale = freshScale()
        },
        // The merge keeps what the record lacks, such as the linked rubrics of an update.
        updateArrayScales(state: ScalesState, record: ScaleRecord) {
          const index = state.scales.findIndex((item) => item.id === record.id)
          if (index === -1) state.scales.push(record)
          else state.scales.splice(index, 1, { ...state.scales[index], ...record })
        },
        updateArrayScalesOnDelete(state: ScalesState, id: string) {
          state.scales = state.scales.filter((item) => item.id !== id)
        },
      },

      actions: {
        requestScales({ commit }: Context) {
          return stageRequest(
            () => api().get('scales', { include: 'rubrics' }),
            (response) => {
              const data = response.data?.data
              commit('setScales', Array.isArray(data) ? data : [])
            },
          )
        },

        addScale(context: Context, input: Omit<ScaleInput, 'id'>) {
          return stageRequest(
            () => api().post('scales', { data: scaleBody(input) }),
            (response: ApiResponse) => {
              const record = response.data?.data as JsonApiResource | undefined
              if (record && !Array.isArray(record)) context.commit('updateArrayScales', record)
              success(context, 'cycles.scales.create_success')
            },
          )
        },

        updateScale(context: Context, input: ScaleInput & { id: string }) {
          const data = { ...scaleBody(input), id: input.id }
          return stageRequest(
            () => api().put(apiPath`scales/${input.id}`, { data }),
            () => {
              context.commit('updateArrayScales', cloneDeep(data))
              success(context, 'cycles.scales.edit_success')
            },
          )
        },

        deleteScale(context: Context, id: string) {
          return stageRequest(
            () => api().delete(apiPath`scales/${id}`),
            () => {
              success(context, 'cycles.scales.delete_success')
              context.commit('updateArrayScalesOnDelete', id)
            },
          )
        },
      },
    },
  } satisfies StoreFamily<ScalesState>
}
