/**
 * The editor's writes of an activity's question and choices, and the viewer's own answers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { sendDocument, sendError } from '../resources'
import { attributesOf, notFound, refOf, refsOf, type ScopedRequest } from '../scope'
import { ref, type ResourceStore } from '../store'
import { PREFIX, CARD, QUESTION, type Viewer, type CourseContext } from './context'

/**
 * Registers the routes for the question of an activity, its choices and the answers given to it.
 * Questions and choices are written by graders, while answers need only a viewer and can be
 * changed only by the user who gave them. Each route below a question goes through questionOf,
 * which ties the id in the path to the activity, and choiceOf and answerOf narrow the search
 * further from there. Choices are linked from the question but answers from the activity, so a
 * change has to keep the matching list in step with the stored records.
 */
export function registerQuestionRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  context: CourseContext,
): void {
  const { viewerOf, graderOf, childOf, modOf, cardOf, renumber, document } = context

  app.post(`${PREFIX}${CARD}/questions`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
    if (!card) return reply
    // The empty text is a default that a sent text replaces. A request without attributes still
    // creates a question, since spreading undefined adds nothing.
    const question = store.create('questions', {
      attributes: { text: '', ...attributesOf(request) },
      relationships: { choices: [], course_card: ref('course_cards', card.id) },
    })
    // This link makes the question reachable, because questionOf accepts only the id stored here.
    // Posting again points the activity to the newer question.
    store.update('course_cards', card.id, {
      relationships: { question: ref('questions', question.id) },
    })
    return sendDocument(reply, 201, document(question))
  })

  // Returns the activity along with the question, because the answer routes must update the
  // activity's list of answers.
  const questionOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const card = cardOf(request, reply, modOf(request, reply, viewer))
    if (!card) return undefined
    const { questionId } = request.params
    // The link is compared before the lookup, so a question that exists but belongs to another
    // activity gives false and ends in the same 404 as an unknown id.
    const question =
      refOf(card, 'question')?.id === questionId && store.find('questions', questionId)
    if (!question) notFound(reply, 'question', questionId)
    return question ? { card, question } : undefined
  }

  app.patch(`${PREFIX}${QUESTION}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!found) return reply
    store.update('questions', found.question.id, { attributes: attributesOf(request) ?? {} })
    return sendDocument(reply, 200, document(found.question))
  })

  app.post(`${PREFIX}${QUESTION}/choices`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!found) return reply
    const choices = refsOf(found.question, 'choices')
    // Here the body is spread last, so a sent position or percent wins over the default. Without
    // one, the third choice of a question gets position 3 and percent 0.
    const choice = store.create('choices', {
      attributes: { text: '', percent: 0, position: choices.length + 1, ...attributesOf(request) },
      relationships: { question: ref('questions', found.question.id) },
    })
    store.update('questions', found.question.id, {
      relationships: { choices: [...choices, ref('choices', choice.id)] },
    })
    return sendDocument(reply, 201, document(choice))
  })

  app.put(`${PREFIX}${QUESTION}/choices/reorder`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!found) return reply
    // The list is called ordered_ids here, not sorted_ids_array as for modules and activities. The
    // ranking is the same: choices that were not sent come first.
    const order = ((attributesOf(request)?.ordered_ids ?? []) as unknown[]).map(String)
    const choices = [...refsOf(found.question, 'choices')].sort(
      (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    )
    store.update('questions', found.question.id, { relationships: { choices } })
    renumber('choices', choices)
    return reply.code(204).send()
  })

  // The choice is searched among those of the question in the path, so the id of another
  // question's choice does not reach the update or the removal.
  const choiceOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const found = questionOf(request, reply, viewer)
    return found && childOf(reply, found.question, 'choices', 'choices', request.params.choiceId)
  }

  app.patch(`${PREFIX}${QUESTION}/choices/:choiceId`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const choice = viewer && choiceOf(request, reply, viewer)
    if (!choice) return reply
    store.update('choices', choice.id, { attributes: attributesOf(request) ?? {} })
    return sendDocument(reply, 200, document(choice))
  })

  app.delete(`${PREFIX}${QUESTION}/choices/:choiceId`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const choice = viewer && choiceOf(request, reply, viewer)
    if (!viewer || !choice) return reply
    // choiceOf returns only the choice, so the question is read again for its list. The assertion
    // holds because choiceOf has just found the question under this same id and nothing was
    // removed since.
    const question = store.find('questions', request.params.questionId)!
    store.update('questions', question.id, {
      relationships: {
        choices: refsOf(question, 'choices').filter((target) => target.id !== choice.id),
      },
    })
    store.remove('choices', choice.id)
    return reply.code(204).send()
  })

  app.post(`${PREFIX}${QUESTION}/answers`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!viewer || !found) return reply
    // The user, the activity and the question come from the resolved request and not from the
    // body, which supplies attributes only. Answering again adds another answer and leaves the
    // earlier one in place.
    const answer = store.create('answers', {
      attributes: attributesOf(request) ?? {},
      relationships: {
        user: ref('users', viewer.user.id),
        course_card: ref('course_cards', found.card.id),
        question: ref('questions', found.question.id),
      },
    })
    // answerOf looks for answers in this list of the activity, so an answer missing from it could
    // be neither changed nor deleted.
    store.update('course_cards', found.card.id, {
      relationships: { answers: [...refsOf(found.card, 'answers'), ref('answers', answer.id)] },
    })
    return sendDocument(reply, 201, document(answer))
  })

  /** The viewer's own answer of the path; others' answers are not theirs to change. */
  const answerOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const found = questionOf(request, reply, viewer)
    const answer =
      found && childOf(reply, found.card, 'answers', 'answers', request.params.answerId)
    // Ownership is tested only once the answer is found: an id that is not among the activity's
    // answers is left to childOf, and an existing answer of someone else gets 403.
    if (answer && refOf(answer, 'user')?.id !== viewer.user.id) {
      sendError(reply, 403, 'Forbidden', 'The answer belongs to another user.')
      return undefined
    }
    return answer && found ? { card: found.card, answer } : undefined
  }

  app.patch(`${PREFIX}${QUESTION}/answers/:answerId`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const found = viewer && answerOf(request, reply, viewer)
    if (!found) return reply
    store.update('answers', found.answer.id, { attributes: attributesOf(request) ?? {} })
    return sendDocument(reply, 200, document(found.answer))
  })

  app.delete(`${PREFIX}${QUESTION}/answers/:answerId`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const found = viewer && answerOf(request, reply, viewer)
    if (!found) return reply
    // The link goes before the record, so the activity does not list an answer that has been
    // removed.
    store.update('course_cards', found.card.id, {
      relationships: {
        answers: refsOf(found.card, 'answers').filter((target) => target.id !== found.answer.id),
      },
    })
    store.remove('answers', found.answer.id)
    return reply.code(204).send()
  })
}
