/*
 * Keeps one evidence stage in a namespaced Vuex module: the indexed stage document with its
 * attachments, and separate lists of videos and audios whose comments are joined with author and
 * criteria and kept in order. A fetch runs through `stageRequest`, and its answer is indexed and
 * committed only if no newer fetch of the same kind has been asked for; `mediaOf` then builds the
 * list from the index. The writing actions come from `./evidenceWrites`, imported on demand, while
 * the mutations that change single media, comments and attachments stay here. Ids are matched with
 * `sameId`, since callers may pass numbers or text.
 */
import type { ActionContext } from 'vuex'
import type { StoreFamily } from './families'
import { keyedEntry } from './keyedEntry'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { sameId } from '@/utils/sameId'
import { apiClients } from '@/services/api/clients'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { JsonApiResource } from '@/types/api'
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
import { actionsOnUse } from './actionsOnUse'

/**
 * Separate reads fill the three parts, so one may be empty while another is loaded, and a change
 * to a list is not carried over into `evidence`.
 */
export interface EvidenceState {
  evidence: EvidenceDocument
  videoList: EvidenceMedium[]
  audioList: EvidenceMedium[]
}

export type Context = ActionContext<EvidenceState, RootState>

export interface SaveMediaPayload {
  /**
   * The id of the evidence stage, the 3 in `evidences/3/relationships/videos`.
   */
  relationshipId: RecordId
  newRelationship: MediumReference | MediumReference[]
}

export interface CreateCommentPayload {
  /**
   * Already a JSON:API document, unlike the payload of `UpdateCommentPayload`, which has plain
   * camelCase fields.
   */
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

export interface DeleteCommentPayload {
  evidenceId: RecordId
  mediaId: RecordId
  typeMedia: EvidenceMediaType
  commentId: RecordId
}

/**
 * Brings the shapes of a JSON:API relationship down to a list: absent or null gives an empty one,
 * a single reference a list of one. A list is returned as it is, the entity's own array, so
 * callers must not change it in place.
 */
export const referencesOf = (entity: NormalizedEntity, name: string): NormalizedReference[] => {
  const data = entity.relationships?.[name]?.data
  return data == null ? [] : Array.isArray(data) ? data : [data]
}

/**
 * Moments may arrive as text: "900" becomes 900 and so sorts before 1500. A missing or unreadable
 * moment counts as 0, which puts the comment at the start.
 */
const commentTime = (comment: EvidenceMediaComment): number => {
  const value = Number(comment.attributes.commentedAt)
  return Number.isNaN(value) ? 0 : value
}

// Array sort is stable, so equal moments keep the order they had: ascending id for a fetched
// list, after the others for an added comment, in place for a replaced one.
const byMoment = (a: EvidenceMediaComment, b: EvidenceMediaComment) =>
  commentTime(a) - commentTime(b)

/**
 * A medium without a readable creation date counts as 0, the start of 1970, and so comes before
 * the media dated later than that.
 */
const createdTime = (medium: EvidenceMedium): number => {
  const value = Date.parse(String(medium.attributes.createdAt ?? ''))
  return Number.isNaN(value) ? 0 : value
}

/**
 * Joins a comment with its author and criteria, looked up in the same document. `allCriteria`
 * takes every criterion the document includes, which fits only a document about a single comment;
 * for a whole list it must be false, or each comment would show the criteria of the others. An
 * author who is not included gives `undefined`.
 */
export function commentOf(
  entity: NormalizedEntity,
  document: EvidenceDocument,
  allCriteria: boolean,
) {
  const authorRef = referencesOf(entity, 'author')[0]
  const criteriaIndex = document.criteria ?? {}
  // Ids are turned into text because a `Set` compares strictly: 21 would not match the criterion
  // whose id is "21".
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
      // The set only decides membership. The loop walks the index, whose integer keys run in
      // ascending order, so comments at the same moment start out by ascending id; walking the
      // references would give the server's order instead.
      const own = new Set(referencesOf(entity, 'comments').map((item) => String(item.id)))
      const list = Object.values(comments)
        .filter((comment) => own.has(comment.id))
        .map((comment) => commentOf(comment, document, false))
        .sort(byMoment)
      return { ...entity, comments: list } as EvidenceMedium
    })
    .sort((a, b) => createdTime(a) - createdTime(b))
}

/**
 * Returns the list's own entry, not a copy, so a mutation that writes to it changes the state.
 */
export function mediumIn(list: EvidenceMedium[], mediaId: RecordId): EvidenceMedium | undefined {
  return list.find((medium) => sameId(medium.id, mediaId))
}

/**
 * Looks the client up on each call, so one that is set on `apiClients` after this module loads is
 * still used.
 */
export const api = () => apiClients.institutionApi

/**
 * A type-only import is erased on compilation, so naming the writes here does not pull their code
 * in.
 */
type EvidenceWrites = (typeof import('./evidenceWrites'))['evidenceWrites']

/**
 * The action names must exist at run time before the code behind them is loaded. Typing the object
 * over the keys makes the compiler reject a missing or an unknown name.
 */
const EVIDENCE_WRITES: Record<keyof EvidenceWrites, true> = {
  saveVideos: true,
  saveAudios: true,
  deleteVideo: true,
  deleteAudio: true,
  createComment: true,
  updateComment: true,
  deleteComment: true,
  createAttachment: true,
  updateAttachment: true,
  deleteAttachment: true,
}

/**
 * The evidence stage: its document (the stage, media and files), and the video and audio lists
 * with their time-coded comments. Deletions change the lists in place of a refetch.
 */
export function createEvidenceFamily() {
  // Kept per family and per kind: a newer fetch of videos outdates an older one of videos, but not
  // one of audios.
  const ask = latestAsks()
  const fetchMedia =
    (type: EvidenceMediaType, mutation: 'setVideos' | 'setAudios') =>
    ({ commit }: Context, stageId: RecordId) => {
      // Asked before the request starts, so the order of the calls counts and not that of the
      // answers. If stage 3 and then stage 4 is fetched, a late answer for 3 is dropped instead of
      // replacing the list of 4.
      const isLatest = ask(type)
      return stageRequest(
        () => {
          // Built inside the callback so that an id unfit for a path ends as a rejection from
          // `stageRequest`, not as an exception thrown by the action.
          const read = evidenceMediaRead(stageId, type)
          return api().get(read.path, read.params)
        },
        (response) => {
          if (isLatest()) commit(mutation, indexDocument(response.data))
        },
      )
    }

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
          // Falls back to an empty object because the attachment mutations read
          // `state.evidence.attachments` without checking the document first.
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
          // Wrapping the resource in a document of its own gives it the same indexed form as a
          // fetched attachment. If that yields no attachment, the state stays as it is.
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
          // Only title and description are taken; a `file_name` in the params is ignored. Both are
          // overwritten even when the params leave one out, which then becomes `undefined`.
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
        // A stage opens with its reads alone: its saves' code comes with the first one.
        ...actionsOnUse<EvidenceWrites>(EVIDENCE_WRITES, () =>
          import('./evidenceWrites').then((code) => code.evidenceWrites),
        ),
      },
    },
  } satisfies StoreFamily<EvidenceState>
}
/** The add, change and delete mutations of one media list's comments. */
function commentMutations<K extends 'Video' | 'Audio'>(kind: K, key: 'videoList' | 'audioList') {
  // `kind` names the mutations and `key` picks the list, so 'Video' yields `addVideoComment` on
  // `videoList`. The types do not tie the two together; the caller has to pair them.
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
        // A comment that is no longer listed is not added, so an answer arriving after its
        // deletion does not bring it back.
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
