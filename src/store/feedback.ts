import { sameId } from '@/utils/sameId'
import type { ActionContext, Module } from 'vuex'
import { cloneDeep } from 'lodash-es'
import type { StoreFamily } from './families'
import { keyedEntry } from './keyedEntry'
import type { RootState } from './index'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import {
  emptyStageComment,
  type CriterionComment,
  type StageComment,
  type StageRate,
} from '@/types/rovovu'
import { latestAsks } from './latestAsk'
import { actionsOnUse } from './actionsOnUse'

/**
 * The rated stages' families: rates, criterion comments and the general comment of one
 * `feedbacks` stage (`feedback`) or `self_reflections` stage (`reflection`), kept as the API
 * answers them (text ids, snake-case keys). Both hold one stage at a time. Namespaced.
 */

export interface RatedStageState {
  rates: StageRate[]
  comments: CriterionComment[]
  stageComment: StageComment
}

type Id = number | string
export type Context = ActionContext<RatedStageState, RootState>

export interface UpdateRatePayload {
  rateId: Id
  /** The chosen level; null makes the criterion unrated again. */
  newValue: number | null
  [stageIdKey: string]: unknown
}

export interface CreateCommentPayload {
  criterionId: Id
  text: string
  [stageIdKey: string]: unknown
}

export interface UpdateCommentPayload {
  commentId: Id
  newText: string
  /** `feedback` only: sent as `updated_at` when given. */
  updatedAt?: string
  [stageIdKey: string]: unknown
}

export interface DeleteCommentPayload {
  commentId: Id
  [stageIdKey: string]: unknown
}

export interface StageCommentPayload {
  text?: string
  newText?: string
  [stageIdKey: string]: unknown
}

export interface SendResultEmailPayload {
  stageId: Id
  /** The stage views send "pdf". */
  format: string
  /** With or without the score. */
  printRateAverage: boolean
}

export type MutationWord = 'Feedback' | 'Reflection'

/** How the two rated stages differ. */
export interface RatedStageKind<W extends MutationWord> {
  /** The API resource and path segment of the stage. */
  resource: 'feedbacks' | 'self_reflections'
  /** The comment's relationship that names its stage. */
  stageRelationship: 'feedback' | 'self_reflection'
  /** The `CriterionComment` field holding the stage id; also the payloads' stage id key. */
  stageIdField: 'feedbackId' | 'reflectionId'
  /** The payload key of the stage id in the general comment's create and update. */
  stageCommentIdKey: 'feedbackId' | 'stageId'
  /** "Feedback" or "Reflection", in the comment mutations' names. */
  mutationWord: W
  /**
   * Whether a comment update lays every answered attribute over the comment (and may send
   * `updated_at`), or takes only `text` and `updated_at` (and sends `text` alone).
   */
  fullCommentUpdate: boolean
}

export function attributesDocument(attributes: Record<string, unknown>) {
  return { data: { attributes } }
}

export function okOrReject<T>(response: ApiResponse<T>): ApiResponse<T> {
  if (!response.ok) throw response
  return response
}

export function relatedId(resource: JsonApiResource, name: string): string | undefined {
  const data = resource.relationships?.[name]?.data
  return data && !Array.isArray(data) ? String(data.id) : undefined
}

export function singleResource(response: ApiResponse): JsonApiResource | undefined {
  const data = response.data?.data
  return data && !Array.isArray(data) ? data : undefined
}

export function resourceList(response: ApiResponse): JsonApiResource[] {
  const data = response.data?.data
  return Array.isArray(data) ? data : data ? [data] : []
}

export const api = () => apiClients.institutionApi

/** The module of one rated stage kind; each family adds what only it has. */
type RatedStageWrites = ReturnType<(typeof import('./ratedStageWrites'))['ratedStageWrites']>

const RATED_STAGE_WRITES: Record<keyof RatedStageWrites, true> = {
  updateRate: true,
  createComment: true,
  updateComment: true,
  deleteComment: true,
  createStageComment: true,
  updateStageComment: true,
}

/** The names of a rated stage kind's comment mutations. */
export function ratedStageNames(mutationWord: MutationWord) {
  return {
    set: `set${mutationWord}Comments` as const,
    add: `add${mutationWord}Comment` as const,
    update: `update${mutationWord}Comment` as const,
    remove: `delete${mutationWord}Comment` as const,
    stage: `updateStage${mutationWord}Comment` as const,
  }
}

export function createRatedStageModule<W extends MutationWord>(kind: RatedStageKind<W>) {
  const { resource, stageRelationship, stageIdField, mutationWord } = kind
  const names = ratedStageNames(mutationWord)
  const stage = pathSegment(resource)
  const ask = latestAsks()

  const criterionComment = (item: JsonApiResource): CriterionComment => ({
    id: String(item.id),
    text: item.attributes?.text as string,
    criterionId: relatedId(item, 'criterion') as string,
    [stageIdField]: relatedId(item, stageRelationship),
    created_at: item.attributes?.created_at as string | undefined,
    updated_at: item.attributes?.updated_at as string | undefined,
  })

  const commitStageComment = (context: Context, response: ApiResponse) => {
    if (response.data?.data != null) context.commit(names.stage, response.data)
  }

  return {
    namespaced: true,
    state: () => ({ rates: [], comments: [], stageComment: emptyStageComment() }),

    getters: {
      getRates: (state) => state.rates,
      getComments: (state) => state.comments,
      getStageComment: (state) => state.stageComment,
    },

    mutations: {
      setRates(state: RatedStageState, list?: StageRate[]) {
        state.rates = list ? [...list] : []
      },
      updateArrayRates(state: RatedStageState, rate: StageRate) {
        const index = state.rates.findIndex((entry) => sameId(entry.id, rate.id))
        if (index !== -1) state.rates.splice(index, 1, cloneDeep(rate))
      },
      ...keyedEntry(names.set, (state: RatedStageState, list?: JsonApiResource[]) => {
        state.comments = (list ?? []).map(criterionComment)
      }),
      ...keyedEntry(names.add, (state: RatedStageState, item: JsonApiResource) => {
        state.comments.push({
          id: String(item.id),
          text: item.attributes?.text as string,
          criterionId: relatedId(item, 'criterion') as string,
          [stageIdField]: relatedId(item, stageRelationship),
        })
      }),
      // The answer's id may be text or number; any comment of the list may be the one changed.
      ...keyedEntry(names.update, (state: RatedStageState, item: JsonApiResource) => {
        const index = state.comments.findIndex((comment) => sameId(comment.id, item.id))
        if (index === -1) return
        const attributes = item.attributes ?? {}
        const changes = kind.fullCommentUpdate
          ? attributes
          : { text: attributes.text, updated_at: attributes.updated_at }
        state.comments.splice(index, 1, { ...state.comments[index], ...changes })
      }),
      ...keyedEntry(names.remove, (state: RatedStageState, commentId: Id) => {
        state.comments = state.comments.filter(
          (comment) => String(comment.id) !== String(commentId),
        )
      }),
      ...keyedEntry(names.stage, (state: RatedStageState, document: ApiDocument) => {
        const data = document.data
        if (!data || Array.isArray(data)) return
        const next: StageComment = { ...state.stageComment, id: String(data.id) }
        for (const key of ['author_id', 'text', 'updated_at', 'created_at'] as const) {
          if (data.attributes && key in data.attributes) {
            next[key] = data.attributes[key] as string
          }
        }
        state.stageComment = next
      }),
      clearStageComment(state: RatedStageState) {
        state.stageComment = emptyStageComment()
      },
    },

    actions: {
      async fetchRates({ commit }: Context, stageId: Id) {
        const isLatest = ask('rates')
        const response = okOrReject(
          await requestWithPath(() => api().get(apiPath`${stage}/${stageId}/rates`)),
        )
        if (isLatest()) commit('setRates', resourceList(response))
        return response
      },

      async fetchComments({ commit }: Context, stageId: Id) {
        const isLatest = ask('comments')
        const response = okOrReject(
          await requestWithPath(() => api().get(apiPath`${stage}/${stageId}/comments`)),
        )
        if (isLatest()) commit(names.set, resourceList(response))
        return response
      },

      // The general comment is one resource per stage: read at .../comment, written at
      // .../comment/ (the API routes them apart).
      async fetchStageComment(context: Context, stageId: Id) {
        const isLatest = ask('stageComment')
        const response = okOrReject(
          await requestWithPath(() => api().get(apiPath`${stage}/${stageId}/comment`)),
        )
        if (isLatest()) commitStageComment(context, response)
        return response
      },

      // Saved only once the user rates or writes: that code comes with the first save.
      ...actionsOnUse<RatedStageWrites>(RATED_STAGE_WRITES, () =>
        import('./ratedStageWrites').then((code) => code.ratedStageWrites(kind, names)),
      ),
    },
  } satisfies Module<RatedStageState, RootState>
}

export function createFeedbackFamily() {
  const rated = createRatedStageModule({
    resource: 'feedbacks',
    stageRelationship: 'feedback',
    stageIdField: 'feedbackId',
    stageCommentIdKey: 'feedbackId',
    mutationWord: 'Feedback',
    fullCommentUpdate: true,
  })
  const module = {
    ...rated,
    mutations: {
      ...rated.mutations,
      // The offline copy puts its stored records into the family as they are.
      setFeedbackCommentsDirectly(state: RatedStageState, list?: CriterionComment[]) {
        state.comments = list ? [...list] : []
      },
      setStageCommentDirectly(state: RatedStageState, record: StageComment) {
        state.stageComment = record
      },
    },
    actions: {
      ...rated.actions,
      async sendResultEmail(_context: Context, payload: SendResultEmailPayload) {
        return okOrReject(
          await requestWithPath(() =>
            api().post(
              apiPath`feedbacks/${payload.stageId}/email`,
              attributesDocument({
                format: payload.format,
                print_rate_average: payload.printRateAverage,
              }),
            ),
          ),
        )
      },
    },
  }
  return { module } satisfies StoreFamily<RatedStageState>
}
