/*
 * Sends the saves of an evidences stage to the API and commits what comes back. Each action hands
 * `stageRequest` one function that makes the request and another that commits once the response is
 * there, so the store changes after the server answers. The two creates also go through
 * `createOnce`: they note which ids the stage lists before sending, and give it a `lookup` that
 * finds the record absent from that note and an `update` that writes the current values onto it.
 * Media and comment actions serve videos and audios with the same code, choosing the mutation by
 * type.
 */
import { stageRequest } from './stageRequest'
import { sameId } from '@/utils/sameId'
import {
  apiId,
  apiPath,
  pathSegment,
  UnsafePathValueError,
  type PathSegment,
} from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiDocument, ApiResponse } from '@/types/api'
import type {
  AttachmentParams,
  CommentPayload,
  EvidenceMediaComment,
  EvidenceMediaType,
  MediumReference,
  NewCommentAttributes,
  RecordId,
} from '@/types/stages'
import { evidenceMediaRead } from './firstReads'
import { createOnce } from './createOnce'
import {
  api,
  commentOf,
  mediaOf,
  mediumIn,
  referencesOf,
  type Context,
  type CreateCommentPayload,
  type DeleteCommentPayload,
  type SaveMediaPayload,
  type UpdateCommentPayload,
} from './evidence'

interface AttachmentChange {
  evidenceId: RecordId
  attachmentId: RecordId
}

/**
 * JSON:API's `include` puts the related criteria and author in the same answer, so
 * `answeredComment` can build the comment without a second read.
 */
const COMMENT_INCLUDE = 'include=criteria,author'

/** The comment of a create or change answer, with every criterion the answer carries. */
function answeredComment(body: ApiDocument | undefined): EvidenceMediaComment | undefined {
  const document = indexDocument(body)
  const entity = Object.values(document.comments ?? {})[0]
  // An answer without a comment gives undefined, and the create and update callbacks then commit
  // nothing.
  return entity ? commentOf(entity, document, true) : undefined
}

/** The media segment of a comment path: only the two media lists have comments. */
function mediaSegment(typeMedia: unknown): PathSegment {
  if (typeMedia !== 'videos' && typeMedia !== 'audios') {
    // The path is built inside the request callback, so another value throws before anything is
    // sent. The later `typeMedia === 'videos'` choices, which take all else as audios, rely on
    // this.
    throw new UnsafePathValueError(typeMedia, 'segment')
  }
  return pathSegment(typeMedia)
}

function identifiers(records: MediumReference | MediumReference[], type: EvidenceMediaType) {
  // A single record and a list both become a list, as a to-many relationship needs: `{ id: 12 }`
  // with 'videos' gives `[{ type: 'videos', id: '12' }]`.
  const list = Array.isArray(records) ? records : [records]
  return list.map((record) => ({ type, id: String(record.id) }))
}

/**
 * Changes arrive in camelCase and leave in the API's snake_case, while `createComment` posts a
 * payload that is already in the API's form.
 */
function updatedAttributes(payload: CommentPayload) {
  return {
    text: payload.text,
    commented_at: payload.commentedAt,
    criterion_ids: payload.criterionIds,
    kind: payload.kind,
  }
}

// The answer lists the stage's media with their comments, like a fetch, and replaces the list.
const saveMedia =
  (type: EvidenceMediaType, mutation: 'setVideos' | 'setAudios') =>
  ({ commit }: Context, { relationshipId, newRelationship }: SaveMediaPayload) =>
    stageRequest(
      () =>
        api().post(apiPath`evidences/${relationshipId}/relationships/${pathSegment(type)}`, {
          data: identifiers(newRelationship, type),
        }),
      (response) => commit(mutation, indexDocument(response.data)),
    )

// One request for all the media: a delete carries its identifiers in the query.
const deleteMedia =
  (type: EvidenceMediaType, mutation: 'removeVideo' | 'removeAudio') =>
  ({ commit }: Context, evidenceId: RecordId, ids: RecordId[]) =>
    stageRequest(
      () =>
        api().delete(apiPath`evidences/${evidenceId}/relationships/${pathSegment(type)}`, {
          data: ids.map((mediumId) => ({ id: String(mediumId), type })),
        }),
      () => ids.forEach((mediumId) => commit(mutation, mediumId)),
    )

/**
 * Callers append the comment id and the query in an ordinary template, outside `apiPath`, which is
 * why they pass that id through `apiId` themselves.
 */
const commentsPath = (evidenceId: RecordId, typeMedia: unknown, mediaId: RecordId) =>
  apiPath`evidences/${evidenceId}/${mediaSegment(typeMedia)}/${mediaId}/comments`

/** An evidences stage's saves: its media, their comments and its files (see `./evidence`). */
export const evidenceWrites = {
  saveVideos: saveMedia('videos', 'setVideos'),
  saveAudios: saveMedia('audios', 'setAudios'),
  // One request covers the whole list, then `removeVideo` is committed once per id.
  deleteVideo: (
    context: Context,
    { evidenceId, videoIdArray }: { evidenceId: RecordId; videoIdArray: RecordId[] },
  ) => deleteMedia('videos', 'removeVideo')(context, evidenceId, videoIdArray),
  deleteAudio: (
    context: Context,
    { evidenceId, audioIdArray }: { evidenceId: RecordId; audioIdArray: RecordId[] },
  ) => deleteMedia('audios', 'removeAudio')(context, evidenceId, audioIdArray),
  createComment: (
    context: Context,
    { payload, evidenceId, mediaId, typeMedia }: CreateCommentPayload,
  ) => {
    const { commit, state, rootState } = context
    const listKey = typeMedia === 'videos' ? 'videoList' : 'audioList'
    // Taken before the request, because a successful create adds its own comment to this list. A
    // medium that is not in the state gives an empty set, so no comment is ruled out by id.
    const known = new Set(
      (mediumIn(state[listKey], mediaId)?.comments ?? []).map((entry) => String(entry.id)),
    )
    const attributes = (payload.data?.attributes ?? {}) as NewCommentAttributes
    // The slot holds the moment but not the text: a second try at the same moment with edited text
    // shares the slot, and `update` then carries the new text.
    return createOnce({
      slot: `evidences/${String(evidenceId)}/${String(typeMedia)}/${String(mediaId)}/comments/${attributes.commented_at}`,
      create: () =>
        stageRequest(
          () =>
            api().post(
              `${commentsPath(evidenceId, typeMedia, mediaId)}?${COMMENT_INCLUDE}`,
              payload,
            ),
          (response) => {
            const comment = answeredComment(response.data)
            const mutation = typeMedia === 'videos' ? 'addVideoComment' : 'addAudioComment'
            if (comment) commit(mutation, { comment, mediaId })
          },
        ),
      // A medium holds many comments: the one this create made is the user's comment at
      // that moment that the list did not have before.
      lookup: async () => {
        const read = evidenceMediaRead(evidenceId, typeMedia)
        const response = await stageRequest(() => api().get(read.path, read.params))
        const medium = mediumIn(mediaOf(indexDocument(response.data), typeMedia), mediaId)
        const userId = (rootState as { user?: { id?: unknown } }).user?.id
        // With 4 and 5 known and a read that returns 4, 5 and 9, only 9 can match, and only if its
        // moment and author agree. `Number` lets '12' equal 12; a moment that is no number matches
        // nothing, as NaN never equals itself.
        return medium?.comments.find(
          (comment) =>
            !known.has(String(comment.id)) &&
            Number(comment.attributes.commentedAt) === Number(attributes.commented_at) &&
            sameId(referencesOf(comment, 'author')[0]?.id, userId),
        )
      },
      update: async (comment) => {
        // The found comment was not in the list, so it is added first; `updateComment` then
        // commits its change by that comment's id.
        commit(typeMedia === 'videos' ? 'addVideoComment' : 'addAudioComment', {
          comment,
          mediaId,
        })
        return context.dispatch('updateComment', {
          payload: {
            text: attributes.text,
            commentedAt: attributes.commented_at,
            criterionIds: attributes.criterion_ids,
            kind: attributes.kind,
          },
          evidenceId,
          mediaId,
          typeMedia,
          commentId: comment.id,
        }) as Promise<ApiResponse>
      },
    })
  },
  updateComment: (
    { commit }: Context,
    { payload, evidenceId, mediaId, typeMedia, commentId }: UpdateCommentPayload,
  ) =>
    stageRequest(
      () =>
        api().put(
          `${commentsPath(evidenceId, typeMedia, mediaId)}/${apiId(commentId)}?${COMMENT_INCLUDE}`,
          { data: { attributes: updatedAttributes(payload) } },
        ),
      (response) => {
        const comment = answeredComment(response.data)
        const mutation = typeMedia === 'videos' ? 'updateVideoComment' : 'updateAudioComment'
        if (comment) commit(mutation, { comment, mediaId, commentId })
      },
    ),
  deleteComment: (
    { commit }: Context,
    { evidenceId, mediaId, typeMedia, commentId }: DeleteCommentPayload,
  ) =>
    stageRequest(
      () => api().delete(`${commentsPath(evidenceId, typeMedia, mediaId)}/${apiId(commentId)}`),
      () => {
        const mutation = typeMedia === 'videos' ? 'deleteVideoComment' : 'deleteAudioComment'
        commit(mutation, { commentId, mediaId })
      },
    ),
  // A stage holds many files: the one a create whose answer was lost made is the file of
  // that name the stage did not list before.
  createAttachment: (
    { commit, state }: Context,
    { evidenceId, params }: { evidenceId: RecordId; params: AttachmentParams },
  ) => {
    const known = new Set(Object.keys(state.evidence.attachments ?? {}))
    // Leading slashes are dropped here and in `lookup`, so '/plan.pdf' and 'plan.pdf' count as one
    // name. Slashes further in stay.
    const fileName = String(params.file_name ?? '').replace(/^\/+/, '')
    // Shared by `create` and `update`, since a file found by `lookup` is also new to the list. A
    // missing or list-shaped `data` commits nothing.
    const added = (response: ApiResponse) => {
      const resource = response.data?.data
      if (resource && !Array.isArray(resource)) commit('addAttachment', resource)
    }
    return createOnce({
      slot: `evidences/${String(evidenceId)}/attachments/${fileName}`,
      create: () =>
        stageRequest(
          () =>
            api().post(apiPath`evidences/${evidenceId}/attachments`, {
              data: { attributes: params },
            }),
          added,
        ),
      lookup: async () => {
        const response = await stageRequest(() =>
          api().get(apiPath`evidences/${evidenceId}/attachments`),
        )
        // A list, a single resource and no data all become a list to search.
        const data = response.data?.data
        return (Array.isArray(data) ? data : data ? [data] : []).find(
          (file) =>
            !known.has(String(file.id)) &&
            String(file.attributes?.file_name ?? '').replace(/^\/+/, '') === fileName,
        )
      },
      update: (file) =>
        stageRequest(
          () =>
            api().put(apiPath`evidences/${evidenceId}/attachments/${file.id}`, {
              data: { attributes: params },
            }),
          added,
        ),
    })
  },
  // The state takes the `params` that were sent; the answer is not read.
  updateAttachment: (
    { commit }: Context,
    { evidenceId, attachmentId, params }: AttachmentChange & { params: AttachmentParams },
  ) =>
    stageRequest(
      () =>
        api().put(apiPath`evidences/${evidenceId}/attachments/${attachmentId}`, {
          data: { attributes: params },
        }),
      () => commit('editAttachment', { attachmentId, params }),
    ),
  // A delete carries no document: what it says of the file travels in the query.
  deleteAttachment: (
    { commit }: Context,
    { evidenceId, attachmentId, params }: AttachmentChange & { params?: AttachmentParams },
  ) =>
    stageRequest(
      () =>
        api().delete(apiPath`evidences/${evidenceId}/attachments/${attachmentId}`, {
          data: { attributes: params ?? {} },
        }),
      () => commit('removeAttachment', attachmentId),
    ),
}
