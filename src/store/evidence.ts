import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import { keyedEntry } from './keyedEntry'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { sameId } from '@/utils/sameId'
import { apiClients } from '@/services/api/clients'
import {
  apiId,
  apiPath,
  pathSegment,
  UnsafePathValueError,
  type PathSegment,
} from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { NormalizedEntity, NormalizedReference } from '@/types/jsonapi'
import type {
  AttachmentParams,
  CommentPayload,
  EvidenceDocument,
  EvidenceMediaComment,
  EvidenceMediaType,
  EvidenceMedium,
  MediumReference,
  NewCommentAttributes,
  RecordId,
} from '@/types/stages'
import { latestAsks } from './latestAsk'
import { evidenceMediaRead, evidenceRead } from './firstReads'
import { createOnce } from './createOnce'

export interface EvidenceState {
  evidence: EvidenceDocument
  videoList: EvidenceMedium[]
  audioList: EvidenceMedium[]
}

type Context = ActionContext<EvidenceState, RootState>

export interface SaveMediaPayload {
  relationshipId: RecordId
  newRelationship: MediumReference | MediumReference[]
}

export interface CreateCommentPayload {
  payload: { data: { attributes: NewCommentAttributes; [member: string]: unknown } }
  evidenceId: RecordId
  mediaId: RecordId
  typeMedia: EvidenceMediaType
}

export interface UpdateCommentPayload {
  payload: CommentPayload
  evidenceId: RecordId
  mediaId: RecordId
  typeMedia: EvidenceMediaType
  commentId: RecordId
}

interface AttachmentChange {
  evidenceId: RecordId
  attachmentId: RecordId
}

export interface DeleteCommentPayload {
  evidenceId: RecordId
  mediaId: RecordId
  typeMedia: EvidenceMediaType
  commentId: RecordId
}

const COMMENT_INCLUDE = 'include=criteria,author'

const referencesOf = (entity: NormalizedEntity, name: string): NormalizedReference[] => {
  const data = entity.relationships?.[name]?.data
  return data == null ? [] : Array.isArray(data) ? data : [data]
}

const commentTime = (comment: EvidenceMediaComment): number => {
  const value = Number(comment.attributes.commentedAt)
  return Number.isNaN(value) ? 0 : value
}

// Array sort is stable, so equal moments keep the order they had: ascending id for a fetched
// list, after the others for an added comment, in place for a replaced one.
const byMoment = (a: EvidenceMediaComment, b: EvidenceMediaComment) =>
  commentTime(a) - commentTime(b)

const createdTime = (medium: EvidenceMedium): number => {
  const value = Date.parse(String(medium.attributes.createdAt ?? ''))
  return Number.isNaN(value) ? 0 : value
}

function commentOf(entity: NormalizedEntity, document: EvidenceDocument, allCriteria: boolean) {
  const authorRef = referencesOf(entity, 'author')[0]
  const criteriaIndex = document.criteria ?? {}
  const wanted = new Set(referencesOf(entity, 'criteria').map((item) => String(item.id)))
  return {
    ...entity,
    author: authorRef ? document.users?.[String(authorRef.id)] : undefined,
    criteria: Object.values(criteriaIndex).filter(
      (criterion) => allCriteria || wanted.has(criterion.id),
    ),
  } as EvidenceMediaComment
}

/** The media of one type in a document, oldest first, each with its ordered comments. */
export function mediaOf(document: EvidenceDocument, type: EvidenceMediaType): EvidenceMedium[] {
  const comments = document.comments ?? {}
  return Object.values(document[type] ?? {})
    .map((entity) => {
      const own = new Set(referencesOf(entity, 'comments').map((item) => String(item.id)))
      const list = Object.values(comments)
        .filter((comment) => own.has(comment.id))
        .map((comment) => commentOf(comment, document, false))
        .sort(byMoment)
      return { ...entity, comments: list } as EvidenceMedium
    })
    .sort((a, b) => createdTime(a) - createdTime(b))
}

/** The comment of a create or change answer, with every criterion the answer carries. */
function answeredComment(body: ApiDocument | undefined): EvidenceMediaComment | undefined {
  const document = indexDocument(body)
  const entity = Object.values(document.comments ?? {})[0]
  return entity ? commentOf(entity, document, true) : undefined
}

function mediumIn(list: EvidenceMedium[], mediaId: RecordId): EvidenceMedium | undefined {
  return list.find((medium) => sameId(medium.id, mediaId))
}

/** The media segment of a comment path: only the two media lists have comments. */
function mediaSegment(typeMedia: unknown): PathSegment {
  if (typeMedia !== 'videos' && typeMedia !== 'audios') {
    throw new UnsafePathValueError(typeMedia, 'segment')
  }
  return pathSegment(typeMedia)
}

const api = () => apiClients.institutionApi

function identifiers(records: MediumReference | MediumReference[], type: EvidenceMediaType) {
  const list = Array.isArray(records) ? records : [records]
  return list.map((record) => ({ type, id: String(record.id) }))
}

function updatedAttributes(payload: CommentPayload) {
  return {
    text: payload.text,
    commented_at: payload.commentedAt,
    criterion_ids: payload.criterionIds,
    kind: payload.kind,
  }
}

/**
 * The evidence stage: its document (the stage, media and files), and the video and audio lists
 * with their time-coded comments. Deletions change the lists in place of a refetch.
 */
export function createEvidenceFamily() {
  const ask = latestAsks()
  const fetchMedia =
    (type: EvidenceMediaType, mutation: 'setVideos' | 'setAudios') =>
    ({ commit }: Context, stageId: RecordId) => {
      const isLatest = ask(type)
      return stageRequest(
        () => {
          const read = evidenceMediaRead(stageId, type)
          return api().get(read.path, read.params)
        },
        (response) => {
          if (isLatest()) commit(mutation, indexDocument(response.data))
        },
      )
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

  const commentsPath = (evidenceId: RecordId, typeMedia: unknown, mediaId: RecordId) =>
    apiPath`evidences/${evidenceId}/${mediaSegment(typeMedia)}/${mediaId}/comments`

  return {
    module: {
      namespaced: true,
      state: () => ({ evidence: {}, videoList: [], audioList: [] }),
      getters: {
        getEvidence: (state) => state.evidence,
        getVideos: (state) => state.videoList,
        getAudios: (state) => state.audioList,
      },
      mutations: {
        setEvidence(state, document: EvidenceDocument | undefined) {
          state.evidence = document ?? {}
        },
        setVideos(state, document: EvidenceDocument | undefined) {
          state.videoList = mediaOf(document ?? {}, 'videos')
        },
        setAudios(state, document: EvidenceDocument | undefined) {
          state.audioList = mediaOf(document ?? {}, 'audios')
        },
        removeVideo(state, mediumId: RecordId) {
          state.videoList = state.videoList.filter((medium) => !sameId(medium.id, mediumId))
        },
        removeAudio(state, mediumId: RecordId) {
          state.audioList = state.audioList.filter((medium) => !sameId(medium.id, mediumId))
        },
        cleanEvidenceVideos(state) {
          state.videoList = []
        },
        ...commentMutations('Video', 'videoList'),
        ...commentMutations('Audio', 'audioList'),
        addAttachment(state, resource: JsonApiResource) {
          const entity = Object.values(indexDocument({ data: resource }).attachments ?? {})[0]
          if (!entity) return
          state.evidence = {
            ...state.evidence,
            attachments: { ...state.evidence.attachments, [entity.id]: entity },
          }
        },
        editAttachment(
          state,
          { attachmentId, params }: { attachmentId: RecordId; params: AttachmentParams },
        ) {
          const index = state.evidence.attachments ?? {}
          const key = Object.keys(index).find((entry) => sameId(entry, attachmentId))
          if (key === undefined) return
          index[key].attributes = {
            ...index[key].attributes,
            title: params.title,
            description: params.description,
          }
        },
        removeAttachment(state, attachmentId: RecordId) {
          const index = state.evidence.attachments
          if (!index) return
          state.evidence = {
            ...state.evidence,
            attachments: Object.fromEntries(
              Object.entries(index).filter(([key]) => !sameId(key, attachmentId)),
            ),
          }
        },
      },
      actions: {
        fetchEvidence: ({ commit }, stageId: RecordId) => {
          const isLatest = ask('evidence')
          return stageRequest(
            () => {
              const read = evidenceRead(stageId)
              return api().get(read.path, read.params)
            },
            (response) => {
              if (isLatest()) commit('setEvidence', indexDocument(response.data))
            },
          )
        },
        fetchVideos: fetchMedia('videos', 'setVideos'),
        fetchAudios: fetchMedia('audios', 'setAudios'),
        saveVideos: saveMedia('videos', 'setVideos'),
        saveAudios: saveMedia('audios', 'setAudios'),
        deleteVideo: (
          context,
          { evidenceId, videoIdArray }: { evidenceId: RecordId; videoIdArray: RecordId[] },
        ) => deleteMedia('videos', 'removeVideo')(context, evidenceId, videoIdArray),
        deleteAudio: (
          context,
          { evidenceId, audioIdArray }: { evidenceId: RecordId; audioIdArray: RecordId[] },
        ) => deleteMedia('audios', 'removeAudio')(context, evidenceId, audioIdArray),
        createComment: (
          context,
          { payload, evidenceId, mediaId, typeMedia }: CreateCommentPayload,
        ) => {
          const { commit, state, rootState } = context
          const listKey = typeMedia === 'videos' ? 'videoList' : 'audioList'
          const known = new Set(
            (mediumIn(state[listKey], mediaId)?.comments ?? []).map((entry) => String(entry.id)),
          )
          const attributes = (payload.data?.attributes ?? {}) as NewCommentAttributes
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
              return medium?.comments.find(
                (comment) =>
                  !known.has(String(comment.id)) &&
                  Number(comment.attributes.commentedAt) === Number(attributes.commented_at) &&
                  sameId(referencesOf(comment, 'author')[0]?.id, userId),
              )
            },
            update: async (comment) => {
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
          { commit },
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
          { commit },
          { evidenceId, mediaId, typeMedia, commentId }: DeleteCommentPayload,
        ) =>
          stageRequest(
            () =>
              api().delete(`${commentsPath(evidenceId, typeMedia, mediaId)}/${apiId(commentId)}`),
            () => {
              const mutation = typeMedia === 'videos' ? 'deleteVideoComment' : 'deleteAudioComment'
              commit(mutation, { commentId, mediaId })
            },
          ),
        // A stage holds many files: the one a create whose answer was lost made is the file of
        // that name the stage did not list before.
        createAttachment: (
          { commit, state },
          { evidenceId, params }: { evidenceId: RecordId; params: AttachmentParams },
        ) => {
          const known = new Set(Object.keys(state.evidence.attachments ?? {}))
          const fileName = String(params.file_name ?? '').replace(/^\/+/, '')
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
        updateAttachment: (
          { commit },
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
          { commit },
          { evidenceId, attachmentId, params }: AttachmentChange & { params?: AttachmentParams },
        ) =>
          stageRequest(
            () =>
              api().delete(apiPath`evidences/${evidenceId}/attachments/${attachmentId}`, {
                data: { attributes: params ?? {} },
              }),
            () => commit('removeAttachment', attachmentId),
          ),
      },
    },
  } satisfies StoreFamily<EvidenceState>
}
/** The add, change and delete mutations of one media list's comments. */
function commentMutations<K extends 'Video' | 'Audio'>(kind: K, key: 'videoList' | 'audioList') {
  return {
    ...keyedEntry(
      `add${kind}Comment` as const,
      (
        state: EvidenceState,
        { comment, mediaId }: { comment: EvidenceMediaComment; mediaId: RecordId },
      ) => {
        const medium = mediumIn(state[key], mediaId)
        if (!medium) return
        medium.comments = [...medium.comments, comment].sort(byMoment)
      },
    ),
    ...keyedEntry(
      `update${kind}Comment` as const,
      (
        state: EvidenceState,
        {
          comment,
          mediaId,
          commentId,
        }: { comment: EvidenceMediaComment; mediaId: RecordId; commentId: RecordId },
      ) => {
        const medium = mediumIn(state[key], mediaId)
        if (!medium || !medium.comments.some((entry) => sameId(entry.id, commentId))) return
        medium.comments = medium.comments
          .map((entry) => (sameId(entry.id, commentId) ? comment : entry))
          .sort(byMoment)
      },
    ),
    ...keyedEntry(
      `delete${kind}Comment` as const,
      (
        state: EvidenceState,
        { commentId, mediaId }: { commentId: RecordId; mediaId: RecordId },
      ) => {
        const medium = mediumIn(state[key], mediaId)
        if (!medium) return
        medium.comments = medium.comments.filter((entry) => !sameId(entry.id, commentId))
      },
    ),
  }
}
