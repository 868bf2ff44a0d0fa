/*
 * Builds the write actions of one kind of rated stage: saving a rate, and creating, changing or
 * removing its comments. `kind` supplies the path segment and the payload keys, `names` the
 * mutations to commit, so the same code can serve different stages. Each action awaits its request
 * first and commits afterwards, so the state follows the server's answer and not the user's
 * typing. The two creations hand createOnce a slot, a create, a lookup and an update; that update
 * dispatches the sibling update action, which does its own commit.
 */
import { apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import { sameId } from '@/utils/sameId'
import { createOnce, existingRecordId } from './createOnce'
import {
  api,
  attributesDocument,
  okOrReject,
  relatedId,
  resourceList,
  singleResource,
  type Context,
  type CreateCommentPayload,
  type DeleteCommentPayload,
  type MutationWord,
  type RatedStageKind,
  type StageCommentPayload,
  type UpdateCommentPayload,
  type UpdateRatePayload,
  type ratedStageNames,
} from './feedback'

type Id = number | string

/**
 * A rated stage's saves (rates, criterion comments, the general comment): their code comes with
 * the first one, since a stage opens with its reads alone (see `createRatedStageModule`).
 */
export function ratedStageWrites<W extends MutationWord>(
  kind: RatedStageKind<W>,
  names: ReturnType<typeof ratedStageNames>,
) {
  const { resource, stageIdField, stageCommentIdKey } = kind
  const stage = pathSegment(resource)
  // Hands the whole document to the mutation, where the criterion comments hand over the single
  // resource. Null or absent data commits nothing, so the general comment already in the state
  // stays.
  const commitStageComment = (context: Context, response: ApiResponse) => {
    if (response.data?.data != null) context.commit(names.stage, response.data)
  }
  return {
    // The stage id is read under the key the kind names: with `reflectionId` 4 and rate 9, the PUT
    // goes to self_reflections/4/rates/9.
    async updateRate({ commit }: Context, payload: UpdateRatePayload) {
      const response = okOrReject(
        await requestWithPath(() =>
          api().put(
            apiPath`${stage}/${payload[stageIdField]}/rates/${payload.rateId}`,
            attributesDocument({ value: payload.newValue }),
          ),
        ),
      )
      const rate = singleResource(response)
      if (rate) commit('updateArrayRates', rate)
      return response
    },

    async createComment(context: Context, payload: CreateCommentPayload) {
      const stageId = payload[stageIdField] as Id
      // Matches on the related criterion, since a caller who creates a comment knows the criterion
      // but not yet a comment id.
      const commentOfCriterion = (list: JsonApiResource[]) =>
        list.find((item) => sameId(relatedId(item, 'criterion'), payload.criterionId))
      return createOnce({
        slot: `${resource}/${stageId}/criterion/${payload.criterionId}`,
        create: async () => {
          const response = okOrReject(
            await requestWithPath(() =>
              api().post(
                apiPath`${stage}/${stageId}/comments`,
                attributesDocument({ text: payload.text, criterion_id: payload.criterionId }),
              ),
            ),
          )
          const comment = singleResource(response)
          if (comment) context.commit(names.add, comment)
          return response
        },
        // An id the refusal itself names spares the read of the list. Without one, the stage's
        // comments are fetched and searched by criterion, and undefined means none was found.
        lookup: async (refusal) => {
          const named = existingRecordId(refusal)
          if (named !== undefined) return named
          const response = okOrReject(
            await requestWithPath(() => api().get(apiPath`${stage}/${stageId}/comments`)),
          )
          return commentOfCriterion(resourceList(response))?.id
        },
        update: (commentId) =>
          context.dispatch('updateComment', {
            [stageIdField]: stageId,
            commentId,
            newText: payload.text,
          }) as Promise<ApiResponse>,
      })
    },

    // The time stamp travels only when the kind asks for a full update and the payload has one; a
    // reflection, with `fullCommentUpdate` false, sends the text alone.
    async updateComment({ commit, state }: Context, payload: UpdateCommentPayload) {
      const attributes: Record<string, unknown> = { text: payload.newText }
      if (kind.fullCommentUpdate && payload.updatedAt !== undefined) {
        attributes.updated_at = payload.updatedAt
      }
      const response = okOrReject(
        await requestWithPath(() =>
          api().put(
            apiPath`${stage}/${payload[stageIdField]}/comments/${payload.commentId}`,
            attributesDocument(attributes),
          ),
        ),
      )
      const comment = singleResource(response)
      // A comment whose creation lost its answer is not in the list yet: the update adds it.
      const listed = comment && state.comments.some((entry) => sameId(entry.id, comment.id))
      // With comments 3 and 5 in the list, an answer with id 5 updates and one with id 8 is added.
      // An answer without a resource does neither.
      if (comment) commit(listed ? names.update : names.add, comment)
      return response
    },

    async deleteComment({ commit }: Context, payload: DeleteCommentPayload) {
      const response = okOrReject(
        await requestWithPath(() =>
          api().delete(apiPath`${stage}/${payload[stageIdField]}/comments/${payload.commentId}`),
        ),
      )
      // Takes the id from the payload, so the answer needs no body. It comes after the awaited
      // request, so a rejected deletion leaves the comment in the list.
      commit(names.remove, payload.commentId)
      return response
    },

    async createStageComment(context: Context, payload: StageCommentPayload) {
      // The general comment has its own payload key: the reflection kind reads `stageId` here but
      // `reflectionId` for rates and criterion comments.
      const stageId = payload[stageCommentIdKey] as Id
      return createOnce({
        slot: `${resource}/${stageId}/comment`,
        create: async () => {
          const response = okOrReject(
            await requestWithPath(() =>
              api().post(
                apiPath`${stage}/${stageId}/comment/`,
                attributesDocument({ text: payload.text }),
              ),
            ),
          )
          commitStageComment(context, response)
          return response
        },
        // One general comment per stage: whatever the stage holds is the one to write over.
        lookup: async () => {
          const response = okOrReject(
            await requestWithPath(() => api().get(apiPath`${stage}/${stageId}/comment`)),
          )
          return singleResource(response)?.id
        },
        // The id found by the lookup is not needed here, because the general comment is addressed
        // by its stage alone. The text moves from `text` to `newText`, the field
        // updateStageComment reads.
        update: () =>
          context.dispatch('updateStageComment', {
            [stageCommentIdKey]: stageId,
            newText: payload.text,
          }) as Promise<ApiResponse>,
      })
    },

    async updateStageComment(context: Context, payload: StageCommentPayload) {
      const response = okOrReject(
        await requestWithPath(() =>
          api().put(
            apiPath`${stage}/${payload[stageCommentIdKey]}/comment/`,
            attributesDocument({ text: payload.newText }),
          ),
        ),
      )
      commitStageComment(context, response)
      return response
    },
  }
}
