import type { ActionContext } from 'vuex'
import { cloneDeep } from 'lodash-es'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { createOnce, heldWhenSent } from './createOnce'
import { stageRequest } from './stageRequest'
import { forgetSentInDoubt, sentWhileInDoubt } from './sentInDoubt'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import { linkedRubricCount, type ScaleInput, type ScaleRecord } from '@/types/scales'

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

/** The scales of the institution are created into one list: a create in doubt is one of it. */
const CREATE_SLOT = 'scales'

type ScaleValues = Omit<ScaleInput, 'id'>


const levelsKey = (levels: unknown) =>
  JSON.stringify(
    (Array.isArray(levels) ? (levels as Array<{ name?: unknown; value?: unknown }>) : [])
      .map((level) => [Number(level.value), String(level.name ?? '').trim()])
      .sort((a, b) => Number(a[0]) - Number(b[0])),
  )

/** Whether the stored scale holds these values (the server may trim the texts). */
export function holdsScaleValues(scale: ScaleRecord, values: ScaleValues): boolean {
  const held = scale.attributes ?? {}
  return (
    String(held.name ?? '').trim() === values.name.trim() &&
    String(held.description ?? '').trim() === (values.description ?? '').trim() &&
    Boolean(held.inverted) === Boolean(values.inverted) &&
    levelsKey(held.levels) === levelsKey(values.levels)
  )
}

/**
 * The scale a create whose answer was lost made: one the list did not hold when the create was
 * first sent, that no rubric uses yet, holding the values of one of its sendings; the newest.
 */
export function scaleMadeByLostCreate(
  stored: readonly ScaleRecord[],
  held: ReadonlySet<string>,
  sent: readonly ScaleValues[],
): ScaleRecord | undefined {
  return [...stored]
    .reverse()
    .find(
      (scale) =>
        !held.has(String(scale.id)) &&
        linkedRubricCount(scale) === 0 &&
        sent.some((values) => holdsScaleValues(scale, values)),
    )
}

const answeredWith = (response: ApiResponse, record: ScaleRecord): ApiResponse => ({
  ...response,
  data: { ...response.data, data: record as JsonApiResource },
})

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

        /**
         * Creates the scale once: after a lost answer the list is read back, and the scale found
         * there (see `scaleMadeByLostCreate`) is the one made; it takes the values sent now when
         * they changed since. Resolves with an answer that carries the scale.
         */
        async addScale(context: Context, input: ScaleValues) {
          const slot = CREATE_SLOT
          const held = heldWhenSent(
            slot,
            context.state.scales.map((scale) => scale.id),
          )
          const sent = sentWhileInDoubt(slot, input)
          let lookupAnswer: ApiResponse | undefined
          const response = await createOnce<ApiResponse, ScaleRecord>({
            slot,
            create: () => stageRequest(() => api().post('scales', { data: scaleBody(input) })),
            lookup: async () => {
              lookupAnswer = await stageRequest(() => api().get('scales', { include: 'rubrics' }))
              const list = lookupAnswer.data?.data
              return scaleMadeByLostCreate(
                Array.isArray(list) ? (list as ScaleRecord[]) : [],
                held,
                sent,
              )
            },
            update: async (scale) => {
              if (holdsScaleValues(scale, input)) return answeredWith(lookupAnswer!, scale)
              const data = { ...scaleBody(input), id: scale.id }
              const updated = await stageRequest(() =>
                api().put(apiPath`scales/${scale.id}`, { data }),
              )
              return answeredWith(updated, { ...scale, ...cloneDeep(data) })
            },
          })
          forgetSentInDoubt(slot)
          const record = response.data?.data as JsonApiResource | undefined
          if (record && !Array.isArray(record)) context.commit('updateArrayScales', record)
          success(context, 'cycles.scales.create_success')
          return response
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
