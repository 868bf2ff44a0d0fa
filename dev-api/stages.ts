/**
 * The endpoints of the evidences, leveling, final-evaluation, final-project and insights stages
 * beyond the generic resource routes: a stage's media with their comments, its files, the
 * questionnaires with their branching answers and scores, the project's text, files and rate,
 * and the insights checklist. Each path starts with the stage (its type and id), which must
 * belong to a process of the institution.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, paginate, resourceObject, selectRecords, type ListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest as StageRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import {
  authorAttribute,
  isAuthor,
  kindRefusal,
  withoutOthersPrivateComments,
} from './evidenceComments'
import { mayAnswer, questionnaireTypeOf, questionState } from './questionnaires'
import type { UploadStorage } from './uploads'

/**
 * The parameter names here and in the paths below must match what the handlers read from
 * request.params, such as institutionId and stageId.
 */
const PREFIX = '/api/institutions/:institutionId'
/**
 * Each value serves as path segment, as relationship name on the stage and as record type in the
 * store, so a new medium must use one name for all three. Attachments are absent because they have
 * their own routes.
 */
const MEDIA = new Set(['videos', 'audios'])
/**
 * Both roots get the same set of routes, and each is also the store type of its stages.
 */
const QUESTIONNAIRES = ['levelings', 'final_evaluations'] as const
/**
 * The reply after linking media uses these fixed includes, since that route does not read any from
 * the query.
 */
const MEDIA_INCLUDE = [
  ['comments', 'criteria'],
  ['comments', 'author'],
]

/**
 * What a handler holds once the user, institution and stage have been checked.
 */
interface Found {
  user: StoredResource
  stage: StoredResource
}

/** Fields a file's document may set; its address follows from its stored path. */
function fileAttributes(attributes: Record<string, unknown>) {
  // Only known fields holding text are copied. A missing or wrongly typed one is left out rather
  // than set to undefined, so callers can tell whether file_name was given.
  const changes: Record<string, unknown> = {}
  for (const key of ['title', 'description'] as const) {
    if (typeof attributes[key] === 'string') changes[key] = attributes[key]
  }
  const fileName = attributes.file_name
  if (typeof fileName === 'string' && fileName !== '') {
    // Keeps the bare stored path: "/storage/b/fotos.zip?x=1" becomes "storage/b/fotos.zip". The
    // address for reading is made from this path when a document is sent.
    changes.file_name = fileName.replace(/^\/+/, '').split('?')[0]
  }
  return changes
}

/**
 * Loose on purpose of covering both cases: data may be one resource or a list, and included may be
 * absent.
 */
interface FileDocument {
  data?: unknown
  included?: unknown[]
}

/**
 * The handlers share one contract: a helper that yields undefined has already answered the
 * failure, so the handler returns the reply and must not send again. That is why lookups are
 * chained with && and the query is parsed only after the stage is found; otherwise one request
 * could be answered twice.
 */
export function registerStageRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  uploads: UploadStorage,
): void {
  /** The signed-in user and the stage of the path; answers the failure itself otherwise. */
  const stageOf = (type: string, request: StageRequest, reply: FastifyReply): Found | undefined => {
    // The user comes first, so a request without a valid sign-in learns nothing about which
    // institutions or stages exist.
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, stageId } = request.params
    if (!store.find('institutions', institutionId)) {
      notFound(reply, 'institution', institutionId)
      return undefined
    }
    // A stage does not name its institution; the link runs through its process. A missing stage, a
    // missing process and a process of another institution all give the same 404 for the stage.
    const stage = store.find(type, stageId)
    const processRef = stage && refOf(stage, 'rovovu_process')
    const process = processRef && store.find(processRef.type, processRef.id)
    if (!stage || !process || !inInstitution(process, institutionId)) {
      notFound(reply, 'stage', stageId)
      return undefined
    }
    return { user, stage }
  }

  // Built from the request, so file addresses point at the host through which the client reached
  // this server.
  const originOf = (request: StageRequest) => `${request.protocol}://${request.host}`

  /**
   * A document whose files carry an address the user's browser can read, made as it is sent:
   * a signed read expires, so a stored one would not do for a file listed days later.
   */
  const withReadableFiles = <T extends FileDocument>(document: T, request: StageRequest): T => {
    const origin = originOf(request)
    // Resources other than attachments, attachments without a stored path, and null data pass
    // through unchanged.
    const readable = (resource: unknown) => {
      const file = resource as { type?: string; attributes?: Record<string, unknown> }
      const fileName = file?.attributes?.file_name
      if (file?.type !== 'attachments' || typeof fileName !== 'string' || fileName === '')
        return resource
      // A copy is returned, so the expiring address is not written into the resource that was
      // passed in.
      return {
        ...file,
        attributes: { ...file.attributes, s3_url: uploads.readableAddress(origin, fileName) },
      }
    }
    const data = Array.isArray(document.data) ? document.data.map(readable) : readable(document.data)
    return {
      ...document,
      data,
      ...(document.included ? { included: document.included.map(readable) } : {}),
    }
  }

  // Follows references in their stored order and drops those whose record is gone: references 1,
  // 9, 2 with no record 9 give records 1 and 2.
  const related = (record: StoredResource, name: string): StoredResource[] =>
    refsOf(record, name).flatMap((target) => store.find(target.type, target.id) ?? [])

  // These are function declarations, which are hoisted, so they can be called above the place
  // where they are written.
  registerEvidenceRoutes()
  for (const root of QUESTIONNAIRES) registerQuestionnaireRoutes(root)
  registerFinalProjectRoutes()
  registerInsightsRoutes()

  // ------------------------------------------------------------------ evidences

  function registerEvidenceRoutes() {
    const base = `${PREFIX}/evidences/:stageId`
    const evidenceOf = (request: StageRequest, reply: FastifyReply) =>
      stageOf('evidences', request, reply)

    const mediaDocument = (stage: StoredResource, type: string, include: string[][]) =>
      buildDocument(store, related(stage, type), { include })

    // `media` stands for the stage's videos, audios and files together.
    app.get(base, (request: StageRequest, reply) => {
      const found = evidenceOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      // One include of "media" becomes three separate paths; other paths are kept as they are.
      const include = query.include.flatMap((path) =>
        path[0] === 'media' ? [['videos'], ['audios'], ['attachments']] : [path],
      )
      const document = buildDocument(store, found.stage, { include })
      return sendDocument(
        reply,
        200,
        withReadableFiles(
          withoutOthersPrivateComments(store, document, found.user, found.stage),
          request,
        ),
      )
    })

    app.get(`${base}/:media`, (request: StageRequest, reply) => {
      // Checked before the stage, so an unknown name such as "photos" is a 404 at once. A GET for
      // attachments does not land here, because Fastify's router prefers a static segment to a
      // parameter.
      if (!MEDIA.has(request.params.media)) return notFound(reply, 'list', request.params.media)
      const found = evidenceOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      const document = mediaDocument(found.stage, request.params.media, query.include)
      return sendDocument(
        reply,
        200,
        withoutOthersPrivateComments(store, document, found.user, found.stage),
      )
    })

    // Links media that the upload queue created; answers the stage's whole list, like a read.
    app.post(`${base}/relationships/:media`, (request: StageRequest, reply) => {
      const { media } = request.params
      if (!MEDIA.has(media)) return notFound(reply, 'relationship', media)
      const found = evidenceOf(request, reply)
      if (!found) return reply
      const data = (request.body as { data?: unknown } | null)?.data
      const identifiers = Array.isArray(data) ? data : []
      const ids = identifiers.map((item) => String((item as { id?: unknown })?.id ?? ''))
      // All ids are checked before anything is written, so one unknown id refuses the whole
      // request: 2 and 99 with no record 99 links neither. The type in the identifiers is not
      // read; the path decides it.
      const unknown = ids.filter((id) => !store.find(media, id))
      if (ids.length === 0 || unknown.length > 0) {
        return invalid(
          reply,
          `"data" must list ${media} that exist (unknown: ${unknown.join(', ')}).`,
        )
      }
      const current = refsOf(found.stage, media)
      // Media already linked are not added again, and existing links keep their place: links 1
      // with ids 1 and 2 become 1, 2.
      const added = ids.filter((id) => !current.some((target) => target.id === id))
      store.update('evidences', found.stage.id, {
        relationships: { [media]: [...current, ...added.map((id) => ref(media, id))] },
      })
      // The link is kept on both sides. The media's own reference to the stage is written for
      // already linked ids as well, so that the two sides agree.
      for (const id of ids) {
        store.update(media, id, { relationships: { evidence: ref('evidences', found.stage.id) } })
      }
      // found.stage was read before the update, so this reply shows the new links only because
      // store.update changes that same record. A store that returned copies would need a new
      // lookup here.
      const document = mediaDocument(found.stage, media, MEDIA_INCLUDE)
      return sendDocument(
        reply,
        200,
        withoutOthersPrivateComments(store, document, found.user, found.stage),
      )
    })

    // A delete carries its identifiers in the query: data[0][id]=...&data[0][type]=...
    app.delete(`${base}/relationships/:media`, (request: StageRequest, reply) => {
      const { media } = request.params
      if (!MEDIA.has(media)) return notFound(reply, 'relationship', media)
      const found = evidenceOf(request, reply)
      if (!found) return reply
      // Only the id keys are read; the type keys are ignored because the path names the medium. If
      // a key is repeated the query parser gives an array, and its last value counts.
      const ids = new Set(
        Object.entries(request.query)
          .filter(([key]) => /^data\[\d+\]\[id\]$/.test(key))
          .map(([, value]) => String(Array.isArray(value) ? value.at(-1) : value)),
      )
      if (ids.size === 0) return invalid(reply, 'The query must name the media to remove.')
      // Removes links, not records, so the same media can be linked again later. Ids that are not
      // linked are passed over, and the answer is still 204.
      store.update('evidences', found.stage.id, {
        relationships: {
          [media]: refsOf(found.stage, media).filter((target) => !ids.has(target.id)),
        },
      })
      return reply.code(204).send()
    })

    // A medium counts only if this stage links it. One that exists but belongs to another stage
    // gives the same 404 as one that does not exist.
    const mediumOf = (request: StageRequest, reply: FastifyReply, stage: StoredResource) => {
      const { media, mediumId } = request.params
      const linked = MEDIA.has(media) && refsOf(stage, media).some((item) => item.id === mediumId)
      const medium = linked ? store.find(media, mediumId) : undefined
      if (!medium) notFound(reply, 'medium', `${media}/${mediumId}`)
      return medium
    }

    // Copies only these three fields, so nothing else in the body reaches the stored comment. The
    // time is stored as a number even if sent as text: "42000" becomes 42000.
    const commentChanges = (attributes: Record<string, unknown>) => {
      const changes: Record<string, unknown> = {}
      if (typeof attributes.text === 'string') changes.text = attributes.text
      if (attributes.commented_at !== undefined)
        changes.commented_at = Number(attributes.commented_at)
      if (typeof attributes.kind === 'string') changes.kind = attributes.kind
      return changes
    }

    // Undefined means the list was not sent, and a change then leaves the criteria alone. An empty
    // array is a real value and is written as an empty list.
    const criteriaOf = (attributes: Record<string, unknown>) =>
      Array.isArray(attributes.criterion_ids)
        ? attributes.criterion_ids.map((id) => ref('criteria', String(id)))
        : undefined

    const commentDocument = (comment: StoredResource, query: ListQuery) =>
      buildDocument(store, comment, { include: query.include })

    app.post(`${base}/:media/:mediumId/comments`, (request: StageRequest, reply) => {
      const found = evidenceOf(request, reply)
      const medium = found && mediumOf(request, reply, found.stage)
      const query = medium && listQueryOf(request, reply)
      if (!found || !medium || !query) return reply
      const attributes = attributesOf(request)
      if (typeof attributes?.text !== 'string') return invalid(reply, '"text" must be a text.')
      // A missing time turns into NaN and is refused here, before commentChanges would store it.
      if (!Number.isFinite(Number(attributes.commented_at))) {
        return invalid(reply, '"commented_at" must be a number of milliseconds.')
      }
      // Asked before the record is created, so a refused kind leaves nothing behind.
      const refusal = kindRefusal(store, found.stage, found.user, attributes.kind)
      if (refusal) return sendError(reply, refusal.status, refusal.title, refusal.detail)
      // The author is taken from the signed-in user, never from the body, and is kept both as an
      // attribute and as a relationship. Later permission checks depend on it.
      const comment = store.create('comments', {
        attributes: { ...commentChanges(attributes), ...authorAttribute(found.user) },
        relationships: {
          author: ref('users', found.user.id),
          criteria: criteriaOf(attributes) ?? [],
        },
      })
      // The medium holds the list of its comments. Without this link the new comment would exist
      // but commentOf would answer 404 for it.
      store.update(medium.type, medium.id, {
        relationships: { comments: [...refsOf(medium, 'comments'), ref('comments', comment.id)] },
      })
      return sendDocument(reply, 201, commentDocument(comment, query))
    })

    // As with media, the comment must be linked from the medium in the path; its id alone is not
    // enough.
    const commentOf = (request: StageRequest, reply: FastifyReply, medium: StoredResource) => {
      const { commentId } = request.params
      const linked = refsOf(medium, 'comments').some((item) => item.id === commentId)
      const comment = linked ? store.find('comments', commentId) : undefined
      if (!comment) notFound(reply, 'comment', commentId)
      return comment
    }

    // Only the author changes or deletes a comment; another's private one does not exist for him.
    const ownCommentOf = (request: StageRequest, reply: FastifyReply, found: Found) => {
      const medium = mediumOf(request, reply, found.stage)
      const comment = medium && commentOf(request, reply, medium)
      if (!medium || !comment) return undefined
      if (isAuthor(comment, found.user)) return { medium, comment }
      // Another user's private comment gets the same 404 as an unknown id, since a 403 would
      // reveal that it exists. Other kinds get the 403.
      if (comment.attributes.kind === 'private') notFound(reply, 'comment', comment.id)
      else sendError(reply, 403, 'Forbidden', 'Only the author may change a comment.')
      return undefined
    }

    app.put(`${base}/:media/:mediumId/comments/:commentId`, (request: StageRequest, reply) => {
      const found = evidenceOf(request, reply)
      const comment = found && ownCommentOf(request, reply, found)?.comment
      const query = comment && listQueryOf(request, reply)
      if (!comment || !query) return reply
      const attributes = attributesOf(request)
      if (!attributes) return invalid(reply, 'The body must hold "data.attributes".')
      // On a change, a missing kind means the kind is not being changed, so it is not checked. A
      // create passes it on even when missing and lets kindRefusal decide.
      const refusal =
        attributes.kind === undefined
          ? undefined
          : kindRefusal(store, found.stage, found.user, attributes.kind)
      if (refusal) return sendError(reply, refusal.status, refusal.title, refusal.detail)
      const criteria = criteriaOf(attributes)
      // The relationships key is present only when criteria were sent, so changing just the text
      // does not touch them.
      store.update('comments', comment.id, {
        attributes: commentChanges(attributes),
        ...(criteria ? { relationships: { criteria } } : {}),
      })
      return sendDocument(reply, 200, commentDocument(comment, query))
    })

    app.delete(`${base}/:media/:mediumId/comments/:commentId`, (request: StageRequest, reply) => {
      const found = evidenceOf(request, reply)
      const own = found && ownCommentOf(request, reply, found)
      if (!own) return reply
      const { medium, comment } = own
      // The link goes before the record, so the medium at no point lists a comment that has been
      // removed.
      store.update(medium.type, medium.id, {
        relationships: {
          comments: refsOf(medium, 'comments').filter((item) => item.id !== comment.id),
        },
      })
      store.remove('comments', comment.id)
      return reply.code(204).send()
    })

    // The second argument is the name under which a file refers to its stage; the value "evidence"
    // also turns on the linking in linkFile.
    registerFileRoutes('evidences', 'evidence', base)
  }

  // ------------------------------------------------------------------ files of a stage

  function registerFileRoutes(type: string, relationship: string, base: string) {
    // Ownership is read from the file's own reference to its stage, so a file of another stage is
    // a 404 here.
    const fileOf = (request: StageRequest, reply: FastifyReply, stage: StoredResource) => {
      const file = store.find('attachments', request.params.attachmentId)
      if (!file || refOf(file, relationship)?.id !== stage.id) {
        notFound(reply, 'file', request.params.attachmentId)
        return undefined
      }
      return file
    }

    // Evidence stages also list their files in a relationship, which their document includes.
    const linkFile = (stage: StoredResource, file: StoredResource, linked: boolean) => {
      if (relationship !== 'evidence') return
      // The file is taken out first in both cases, so linking one that is already listed moves it
      // to the end instead of listing it twice.
      const others = refsOf(stage, 'attachments').filter((item) => item.id !== file.id)
      store.update(type, stage.id, {
        relationships: { attachments: linked ? [...others, ref('attachments', file.id)] : others },
      })
    }

    app.get(`${base}/attachments`, (request: StageRequest, reply) => {
      const found = stageOf(type, request, reply)
      if (!found) return reply
      // Reads the files' own references rather than a list on the stage, which works for final
      // projects too, where no such list is kept.
      const files = store
        .list('attachments')
        .filter((file) => refOf(file, relationship)?.id === found.stage.id)
      return sendDocument(reply, 200, withReadableFiles(buildDocument(store, files), request))
    })

    app.post(`${base}/attachments`, (request: StageRequest, reply) => {
      const found = stageOf(type, request, reply)
      if (!found) return reply
      const changes = fileAttributes(attributesOf(request) ?? {})
      // fileAttributes leaves out an unusable path, so a missing body, a missing name and an empty
      // name all end in this refusal.
      if (typeof changes.file_name !== 'string') return invalid(reply, '"file_name" is missing.')
      const file = store.create('attachments', {
        attributes: changes,
        relationships: { [relationship]: ref(type, found.stage.id) },
      })
      linkFile(found.stage, file, true)
      return sendDocument(reply, 201, withReadableFiles(buildDocument(store, file), request))
    })

    app.put(`${base}/attachments/:attachmentId`, (request: StageRequest, reply) => {
      const found = stageOf(type, request, reply)
      const file = found && fileOf(request, reply, found.stage)
      if (!file) return reply
      // Unlike a create, a change need not name a file: a new title alone is enough. The reply
      // uses the record found before the update, so it too relies on store.update changing that
      // record in place.
      store.update('attachments', file.id, {
        attributes: fileAttributes(attributesOf(request) ?? {}),
      })
      return sendDocument(reply, 200, withReadableFiles(buildDocument(store, file), request))
    })

    app.delete(`${base}/attachments/:attachmentId`, (request: StageRequest, reply) => {
      const found = stageOf(type, request, reply)
      const file = found && fileOf(request, reply, found.stage)
      if (!found || !file) return reply
      // The stage's list is cleared of the file before the record goes, so it never refers to a
      // removed file.
      linkFile(found.stage, file, false)
      store.remove('attachments', file.id)
      return reply.code(204).send()
    })
  }

  // ------------------------------------------------------------------ questionnaires

  function registerQuestionnaireRoutes(root: (typeof QUESTIONNAIRES)[number]) {
    const base = `${PREFIX}/${root}/:stageId`
    // Reading questions takes the stage's type from questionnaireTypeOf, while answering, the
    // result and the modules look the stage up under root itself. Keep this difference in mind
    // when moving a route from one helper to the other.
    const questionnaireOf = (request: StageRequest, reply: FastifyReply) =>
      stageOf(questionnaireTypeOf(store, root, request.params.stageId), request, reply)

    // A stage without a form yields undefined, and everything built on it stays empty: no modules,
    // no questions, a score of 0 and no rule.
    const formOf = (stage: StoredResource) => {
      const form = refOf(stage, 'leveling_form')
      return form ? store.find(form.type, form.id) : undefined
    }

    // A missing position counts as 0. Sorting is stable, so records with equal positions keep the
    // order of their references.
    const byPosition = (a: StoredResource, b: StoredResource) =>
      Number(a.attributes.position ?? 0) - Number(b.attributes.position ?? 0)

    const modsOf = (stage: StoredResource) => {
      const form = formOf(stage)
      // related builds a new array, so sorting it here does not reorder the form's stored
      // references.
      return form ? related(form, 'leveling_mods').sort(byPosition) : []
    }

    /** The form's questions in the questionnaire's order: module by module, by position. */
    const orderOf = (stage: StoredResource) =>
      modsOf(stage).flatMap((mod) =>
        related(mod, 'questions')
          .sort(byPosition)
          .map((question) => ({ question, mod })),
      )

    /** The teacher's latest answer to each question of this stage. */
    const answersOf = (stage: StoredResource) => {
      // Later answers overwrite earlier ones under the same question id, so "latest" depends on
      // store.list giving records in the order they were created.
      const latest = new Map<string, StoredResource>()
      for (const answer of store.list('leveling_answers')) {
        const owner = refOf(answer, 'stage')
        const question = refOf(answer, 'question')
        // The type is compared as well as the id, because a leveling and a final evaluation can
        // both have id 1 and their answers must not mix.
        if (owner?.type === (stage.type ?? root) && owner.id === stage.id && question) {
          latest.set(question.id, answer)
        }
      }
      return latest
    }

    /** A question as this stage sees it: its answer and its neighbours in the questionnaire. */
    const questionView = (stage: StoredResource, questionId: string) => {
      const order = orderOf(stage)
      // A question that is not in this stage's form gives undefined, which the callers turn into a
      // 404 or leave out of a list.
      const index = order.findIndex((entry) => entry.question.id === questionId)
      if (index === -1) return undefined
      const { question, mod } = order[index]
      const answer = answersOf(stage).get(question.id)
      // Beyond either end the index finds nothing and the result is null: with five questions,
      // index 4 has no next one and index 0 no previous one.
      const neighbour = (at: number) => (order[at] ? Number(order[at].question.id) : null)
      const state = questionState(store, question, answer)
      // A copy, not a change to the store: the question is shared by the stages that use the form,
      // while the answer, finished flag and neighbours hold for one stage only. In meta the
      // neighbours are spread last, so they win over keys of the same name in the state.
      return {
        ...question,
        attributes: { ...question.attributes, finished: state.finished },
        relationships: {
          ...question.relationships,
          answer: answer ? ref('leveling_answers', answer.id) : null,
        },
        meta: {
          ...question.meta,
          ...state.meta,
          next_question_id: neighbour(index + 1),
          previous_question_id: neighbour(index - 1),
          leveling_mod_name: mod.attributes.name,
        },
      } as StoredResource
    }

    // No answer, a choice that is gone and a choice without a percent all count as 0. Callers that
    // must tell "unanswered" from "earned 0" have to check the answer themselves.
    const percentOf = (answer: StoredResource | undefined) => {
      const choice = answer && refOf(answer, 'choice')
      return Number((choice && store.find(choice.type, choice.id)?.attributes.percent) ?? 0)
    }

    // The mean over answered questions only, rounded to two decimals: 0, 100, 100 and one
    // unanswered give 200 / 3 = 66.67. With nothing answered it returns 0 instead of dividing by
    // zero.
    const scoreOf = (answers: Array<StoredResource | undefined>) => {
      const given = answers.filter((answer) => answer !== undefined)
      return given.length
        ? Math.round(
            (given.reduce((sum, answer) => sum + percentOf(answer), 0) / given.length) * 100,
          ) / 100
        : 0
    }

    // Both bounds are inclusive and the first match wins, so a score on a bound shared by two
    // rules gets the one listed first. Missing bounds mean 0 and 100. A score outside the ranges
    // gives undefined.
    const ruleFor = (rules: StoredResource[], score: number) =>
      rules.find(
        (rule) =>
          score >= Number(rule.attributes.min_percentage ?? 0) &&
          score <= Number(rule.attributes.max_percentage ?? 100),
      )

    app.get(`${base}/questions`, (request: StageRequest, reply) => {
      const found = questionnaireOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      // Neighbours are worked out over the whole questionnaire before filtering, so a question in
      // a filtered list may point to one outside it. Paging comes after the filter, so the page
      // data describe the filtered list.
      const views = orderOf(found.stage).flatMap(
        ({ question }) => questionView(found.stage, question.id) ?? [],
      )
      const page = paginate(selectRecords(views, query), query.page)
      return sendDocument(reply, 200, {
        ...buildDocument(store, page.records, { include: query.include }),
        meta: page.meta,
      })
    })

    app.get(`${base}/questions/:questionId`, (request: StageRequest, reply) => {
      const found = questionnaireOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      const view = questionView(found.stage, request.params.questionId)
      if (!view) return notFound(reply, 'question', request.params.questionId)
      // Built from the view rather than the stored question, because only the view has the
      // "answer" relationship that an include can follow.
      return sendDocument(reply, 200, buildDocument(store, view, { include: query.include }))
    })

    // Every answer is a new one, a changed choice too; the latest counts.
    app.post(
      `${base}/questions/:questionId/choices/:choiceId/answers`,
      (request: StageRequest, reply) => {
        const found = stageOf(root, request, reply)
        if (!found) return reply
        // Permission is checked before the question and choice, so a user who may not answer gets
        // a 403 even for ids that do not exist.
        if (!mayAnswer(store, found.user, found.stage))
          return sendError(reply, 403, 'Forbidden', 'Only the teacher answers the questionnaire.')
        const { questionId, choiceId } = request.params
        const view = questionView(found.stage, questionId)
        if (!view) return notFound(reply, 'question', questionId)
        // The choice must be one of this question's own; a choice of another question is a 404
        // although its record exists.
        const choice = refsOf(view, 'choices').some((item) => item.id === choiceId)
          ? store.find('choices', choiceId)
          : undefined
        if (!choice) return notFound(reply, 'choice', choiceId)
        const answer = store.create('leveling_answers', {
          attributes: { choice_id: Number(choiceId) },
          relationships: {
            stage: ref(root, found.stage.id),
            question: ref('questions', questionId),
            choice: ref('choices', choiceId),
          },
        })
        // The questionnaire resumes where the chosen path leads.
        const next = choice.attributes.question_override_id ?? view.meta?.next_question_id ?? null
        // For a question followed by 2, a choice with override 3 stores 3, and one without an
        // override stores 2. After the last question without an override the value is null.
        store.update(root, found.stage.id, { meta: { current_question_id: next } })
        return sendDocument(reply, 201, buildDocument(store, answer))
      },
    )

    app.get(`${base}/leveling_result`, (request: StageRequest, reply) => {
      const found = stageOf(root, request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      const form = formOf(found.stage)
      const order = orderOf(found.stage)
      const answers = answersOf(found.stage)
      // Goes through the form's questions, so answers to questions outside the form do not count.
      // Unanswered ones arrive as undefined and are dropped by scoreOf.
      const score = scoreOf(order.map(({ question }) => answers.get(question.id)))
      const rule = form && ruleFor(related(form, 'leveling_form_rules'), score)
      // Worked out on each read and not stored, so it follows new answers at once. It borrows the
      // stage's id, and questions_count includes unanswered questions although the score leaves
      // them out.
      const result: StoredResource = {
        type: 'leveling_results',
        id: found.stage.id,
        attributes: { score },
        relationships: { leveling_form_rule: rule ? ref(rule.type, rule.id) : null },
        meta: { questions_count: order.length },
      }
      return sendDocument(reply, 200, buildDocument(store, result, { include: query.include }))
    })

    app.get(`${base}/leveling_mods`, (request: StageRequest, reply) => {
      const found = stageOf(root, request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      const answers = answersOf(found.stage)
      const questions: StoredResource[] = []
      const mods = modsOf(found.stage).map((mod) => {
        const own = related(mod, 'questions').sort(byPosition)
        for (const question of own) {
          const answer = answers.get(question.id)
          // Here null means unanswered and 0 means a choice worth nothing. The percent goes on a
          // copy, since it belongs to this stage and not to the shared question.
          questions.push({
            ...question,
            attributes: { ...question.attributes, percent: answer ? percentOf(answer) : null },
          })
        }
        return {
          ...mod,
          attributes: { ...mod.attributes, score: scoreOf(own.map((q) => answers.get(q.id))) },
        } as StoredResource
      })
      // Each module's questions come with what this teacher earned in them.
      const document = buildDocument(store, mods, { include: query.include })
      // Any questions that buildDocument included come from the store without a percent, so they
      // are taken out and replaced by the copies above. The questions are sent whether or not the
      // query asked for them.
      const others = (document.included ?? []).filter((item) => item.type !== 'questions')
      return sendDocument(reply, 200, {
        ...document,
        included: [...others, ...questions.map((question) => resourceObject(question))],
      })
    })
  }

  // ------------------------------------------------------------------ final projects

  function registerFinalProjectRoutes() {
    const base = `${PREFIX}/final_projects/:stageId`
    const projectOf = (request: StageRequest, reply: FastifyReply) =>
      stageOf('final_projects', request, reply)

    /**
     * One resource per project kept under its own type and served as `servedAs`; reads answer
     * `data: null` while there is none, a create refuses a second one.
     */
    const single = (path: string, storedType: string, servedAs: string, fields: string[]) => {
      // The project is found through the record's own reference; the create route's refusal is
      // what keeps this to one record per project.
      const find = (stage: StoredResource) =>
        store.list(storedType).find((record) => refOf(record, 'final_project')?.id === stage.id)
      // Only the reply gets the other type name; the store keeps rates and answers under their own
      // types.
      const served = (record: StoredResource) => ({ ...resourceObject(record), type: servedAs })
      const changesOf = (request: StageRequest) => {
        const attributes = attributesOf(request) ?? {}
        // Copies the listed fields that are present in the body, whatever their value, so a null
        // that was sent counts as a change while a missing key does not.
        return Object.fromEntries(
          fields.flatMap((key) => (key in attributes ? [[key, attributes[key]]] : [])),
        )
      }

      app.get(`${base}/${path}`, (request: StageRequest, reply) => {
        const found = projectOf(request, reply)
        if (!found) return reply
        const record = find(found.stage)
        return sendDocument(reply, 200, { data: record ? served(record) : null })
      })

      app.post(`${base}/${path}`, (request: StageRequest, reply) => {
        const found = projectOf(request, reply)
        if (!found) return reply
        if (find(found.stage)) return invalid(reply, `The project already has its ${servedAs}.`)
        const record = store.create(storedType, {
          attributes: changesOf(request),
          relationships: {
            final_project: ref('final_projects', found.stage.id),
            author: ref('users', found.user.id),
          },
        })
        return sendDocument(reply, 201, { data: served(record) })
      })

      app.put(`${base}/${path}`, (request: StageRequest, reply) => {
        const found = projectOf(request, reply)
        // find sends no reply of its own, so the two failures are handled apart: without a stage
        // the answer has already gone out, without a record the 404 must be sent here.
        const record = found && find(found.stage)
        if (!found) return reply
        if (!record) return notFound(reply, servedAs, `of project ${found.stage.id}`)
        store.update(storedType, record.id, { attributes: changesOf(request) })
        return sendDocument(reply, 200, { data: served(record) })
      })
    }

    // The path and the served type are independent: the project's text is served at
    // "questions/rate" as "answers", and the rate with its value at "rate" as "rates".
    single('rate', 'final_project_rates', 'rates', ['text', 'value'])
    single('questions/rate', 'final_project_answers', 'answers', ['text'])
    // With this relationship name linkFile does nothing, so a project's files are known only by
    // their own reference to it.
    registerFileRoutes('final_projects', 'final_project', base)
  }

  // ------------------------------------------------------------------ insights

  function registerInsightsRoutes() {
    const base = `${PREFIX}/insights/:stageId`

    app.get(base, (request: StageRequest, reply) => {
      const found = stageOf('insights', request, reply)
      if (!found) return reply
      // The includes are fixed and the query is not read: the answers of the stage come with the
      // option each one belongs to.
      const include = [['checklist_option_answers', 'checklist_option']]
      return sendDocument(reply, 200, buildDocument(store, found.stage, { include }))
    })

    app.put(`${base}/checklist_option_answers/:answerId`, (request: StageRequest, reply) => {
      const found = stageOf('insights', request, reply)
      if (!found) return reply
      const { answerId } = request.params
      // Checked before the body, so an answer linked to another stage is a 404 even when the
      // approval sent is valid.
      if (!refsOf(found.stage, 'checklist_option_answers').some((item) => item.id === answerId)) {
        return notFound(reply, 'insight', answerId)
      }
      const approved = attributesOf(request)?.approved
      // Only real booleans pass; the text "true", the number 1 and a missing body are refused, so
      // a malformed request cannot change an approval.
      if (typeof approved !== 'boolean') return invalid(reply, '"approved" must be true or false.')
      // The stage may still list an answer whose record is gone; the update then yields nothing
      // and the reply is a 404.
      const item = store.update('checklist_option_answers', answerId, { attributes: { approved } })
      return item
        ? sendDocument(reply, 200, buildDocument(store, item, { include: [['checklist_option']] }))
        : notFound(reply, 'insight', answerId)
    })
  }
}
