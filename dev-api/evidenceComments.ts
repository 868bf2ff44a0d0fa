/**
 * The server's rules on evidence comments: nobody is sent another user's private comment, in
 * any answer that carries comments; the teacher is sent only her own comments until the mentor
 * has given them and her self reflection is done; only the author changes or deletes a comment,
 * and each author writes only the kinds of her role.
 */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sendError } from './replies'
import { refOf, refsOf } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

interface ResourceObject {
  type: string
  id: string
  relationships?: Record<string, { data: unknown }>
}

interface Document {
  data: ResourceObject | ResourceObject[] | null
  included?: ResourceObject[]
}

export function isAuthor(comment: StoredResource, user: StoredResource): boolean {
  return refOf(comment, 'author')?.id === user.id
}

const TEACHER_KINDS = new Set(['neutral', 'private'])
const ALL_KINDS = new Set(['positive', 'negative', 'neutral', 'observation', 'private'])

function processOf(store: ResourceStore, stage: StoredResource): StoredResource | undefined {
  const processRef = refOf(stage, 'rovovu_process')
  return processRef && store.find(processRef.type, processRef.id)
}

function isTeacherOf(store: ResourceStore, stage: StoredResource, user: StoredResource): boolean {
  return refOf(processOf(store, stage) ?? stage, 'mentored')?.id === user.id
}

/**
 * Why a comment of that kind may not be written by the user on this stage, or nothing: the
 * teacher writes neutral and private comments only, the others any known kind.
 */
export function kindRefusal(
  store: ResourceStore,
  stage: StoredResource,
  user: StoredResource,
  kind: unknown,
): { status: number; title: string; detail: string } | undefined {
  if (typeof kind !== 'string' || !ALL_KINDS.has(kind))
    return {
      status: 422,
      title: 'Unprocessable Entity',
      detail: `"kind" must be one of ${[...ALL_KINDS].join(', ')}.`,
    }
  if (isTeacherOf(store, stage, user) && !TEACHER_KINDS.has(kind))
    return {
      status: 403,
      title: 'Forbidden',
      detail: 'The teacher writes neutral and private comments only.',
    }
  return undefined
}

/**
 * Whether the teacher still reads her own comments only: while the mentor comments the media,
 * and while a self reflection of her process is open.
 */
function teacherReadsOwnOnly(store: ResourceStore, stage: StoredResource): boolean {
  if (stage.attributes.step === 'mentoring') return true
  const process = processOf(store, stage)
  if (!process) return false
  return store
    .list('self_reflections')
    .some(
      (reflection) =>
        refOf(reflection, 'rovovu_process')?.id === process.id &&
        reflection.attributes.step !== 'finished',
    )
}

function hiddenCommentIds(
  store: ResourceStore,
  user: StoredResource,
  stage: StoredResource | undefined,
): Set<string> {
  const ownOnly = !!stage && isTeacherOf(store, stage, user) && teacherReadsOwnOnly(store, stage)
  return new Set(
    store
      .list('comments')
      .filter(
        (comment) => !isAuthor(comment, user) && (ownOnly || comment.attributes.kind === 'private'),
      )
      .map((comment) => comment.id),
  )
}

/**
 * The document without the comments the user may not read (other users' private ones; for the
 * teacher of the stage, while she reads her own only, every other one), nor the references.
 */
export function withoutOthersPrivateComments<D extends Document>(
  store: ResourceStore,
  document: D,
  user: StoredResource,
  stage?: StoredResource,
): D {
  const hidden = hiddenCommentIds(store, user, stage)
  if (hidden.size === 0) return document
  const shown = (item: unknown) =>
    !(
      (item as { type?: string })?.type === 'comments' &&
      hidden.has(String((item as ResourceObject).id))
    )
  const clean = (resource: ResourceObject): ResourceObject => {
    const comments = resource.relationships?.comments?.data
    if (!Array.isArray(comments)) return resource
    return {
      ...resource,
      relationships: { ...resource.relationships, comments: { data: comments.filter(shown) } },
    }
  }
  const data = document.data
  return {
    ...document,
    data: Array.isArray(data) ? data.filter(shown).map(clean) : data && clean(data),
    ...(document.included ? { included: document.included.filter(shown).map(clean) } : {}),
  }
}

/** What the server stores as the comment's author, beside the relationship. */
export const authorAttribute = (user: StoredResource) => ({ author_id: Number(user.id) })

// ---------------------------------------------------------------- the lesson medium

const LESSON_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media', 'lesson.mp4')
/** The lesson video's record, in this file's id range. */
export const LESSON_VIDEO_ID = '3700'

/** `bytes=a-b` of a Range header, within a file of `size` bytes; undefined when unreadable. */
export function byteRange(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '')
  if (!match || (!match[1] && !match[2])) return undefined
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]))
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1
  return start <= end && start < size ? [start, end] : undefined
}

/** A medium's bytes as storage serves them, in the range asked for: a player seeks only so. */
export function sendInRanges(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  type: string,
): FastifyReply {
  reply.header('accept-ranges', 'bytes').type(type)
  const range = request.headers.range
  if (range === undefined) return reply.send(body)
  const wanted = byteRange(range, body.length)
  if (!wanted) return reply.code(416).header('content-range', `bytes */${body.length}`).send()
  const [start, end] = wanted
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1))
}

/**
 * A 75-second lesson video served with byte ranges, so the player can seek past the first
 * minute, and a control for tests: `POST /__dev/evidences/<id>/lesson` with `{ step }` puts the
 * stage in that step and links the lesson video to it.
 */
export function registerEvidenceMediaRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get('/media/lesson.mp4', async (request, reply) => {
    return sendInRanges(request, reply, await readFile(LESSON_FILE), 'video/mp4')
  })

  app.post<{ Params: { stageId: string }; Body: { step?: unknown } }>(
    '/__dev/evidences/:stageId/lesson',
    (request, reply) => {
      const stage = store.find('evidences', request.params.stageId)
      const step = request.body?.step
      if (!stage || typeof step !== 'string') {
        return sendError(reply, 422, 'Invalid', 'A known evidences stage and a step are needed.')
      }
      if (!store.find('videos', LESSON_VIDEO_ID)) {
        store.create(
          'videos',
          {
            attributes: {
              title: 'Aula de frações: trabalho em duplas',
              description: 'Os alunos comparam frações com tiras de papel.',
              url: '/media/lesson.mp4',
              thumb_url: '/media/poster.jpg',
              created_at: '2025-04-11T13:05:00.000Z',
              duration: 75,
            },
            relationships: { comments: [] },
            meta: { medium_hls_link: null, transcription: LESSON_TRANSCRIPTION },
          },
          LESSON_VIDEO_ID,
        )
      }
      const videos = refsOf(stage, 'videos').filter((item) => item.id !== LESSON_VIDEO_ID)
      store.update('evidences', stage.id, {
        attributes: { step },
        relationships: { videos: [...videos, ref('videos', LESSON_VIDEO_ID)] },
      })
      store.update('videos', LESSON_VIDEO_ID, {
        relationships: { evidence: ref('evidences', stage.id) },
      })
      return reply.send({ step, video: LESSON_VIDEO_ID })
    },
  )
}

const LESSON_TRANSCRIPTION = [
  { speaker_label: '1', start_time: 1.2, end_time: 5.8, sentence: 'Peguem as tiras de papel.' },
  {
    speaker_label: '2',
    start_time: 6.1,
    end_time: 9.4,
    sentence: 'Professora, a tira <azul> é maior?',
  },
  {
    speaker_label: '1',
    start_time: 60.2,
    end_time: 66.5,
    sentence: 'Dois quartos é o mesmo que metade.',
  },
]
