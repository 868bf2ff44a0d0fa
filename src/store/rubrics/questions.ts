/*
 * Builds a store module that creates, updates and deletes one kind of rubric question, either
 * checklists or selection lists. The path given to the factory picks a row of names, and the same
 * three actions then serve both kinds. Each action hands a shared helper the request to send and
 * the commit that brings the open rubric in line with it. The module reads the held lists through
 * a root getter.
 */
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { indexDocument, normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import type { Rubric, RubricQuestion } from '@/types/rubrics'
import { answerHolding } from '../createdRecordAnswer'
import { questionsOfKind } from './records'
import {
  api,
  attributesBody,
  commitRubrics,
  madeByLostCreate,
  noState,
  readRubricLists,
  rubricCreateOnce,
  rubricWrite,
  textOf,
  type Id,
  type SubContext,
} from './shared'

type QuestionPath = 'checklists' | 'selection_lists'

/**
 * The literal types matter: idKey indexes the payload and must stay one of its keys. For selection
 * lists the names diverge, as the records have kind multiple_choice but are held under
 * selectionLists.
 */
const NAMES = {
  checklists: {
    kind: 'checklist',
    held: 'checklists',
    idKey: 'checklistId',
    add: 'addChecklist',
    title: 'updateChecklistTitle',
    remove: 'removeChecklist',
  },
  selection_lists: {
    kind: 'multiple_choice',
    held: 'selectionLists',
    idKey: 'selectionListId',
    add: 'addSelectionList',
    title: 'updateSelectionListTitle',
    remove: 'removeSelectionList',
  },
} as const

/**
 * Update and delete read just the id key of their own kind, so a selection list's id passed as
 * checklistId would not be found. Create needs neither id.
 */
export interface QuestionPayload {
  rubricId: Id
  checklistId?: Id
  selectionListId?: Id
  params?: { text?: string; [key: string]: unknown }
}

/** The open rubric's lists of that kind. */
function heldQuestions(
  context: SubContext,
  key: 'checklists' | 'selectionLists',
): RubricQuestion[] {
  return (context.rootGetters['rubrics/getRubric'] as Rubric)[key] ?? []
}

/**
 * Anything but a single record gives undefined, and create then commits nothing. The empty
 * $choices comes after the spread, so it wins over a value from the record.
 */
function questionOf(response: ApiResponse): RubricQuestion | undefined {
  const record = normalizeResponse(response, 'questions')
  if (!record || Array.isArray(record)) return undefined
  return { ...(record as RubricQuestion), $choices: [] }
}

/** The checklists or the selection lists of the open rubric (both are rubric questions). */
export function createQuestionsModule(path: QuestionPath) {
  const names = NAMES[path]
  const segment = pathSegment(path)
  return {
    namespaced: true as const,
    state: noState,
    actions: {
      create(context: SubContext, { rubricId, params }: QuestionPayload) {
        const text = params?.text
        // The slot joins rubric, kind and text, as in rubrics/5/checklists:Title, so creates that
        // differ in any of them have separate slots.
        return rubricCreateOnce(context, {
          slot: `rubrics/${String(rubricId)}/${path}:${String(text ?? '')}`,
          heldIds: () => heldQuestions(context, names.held).map((question) => question.id),
          send: () => api().post(apiPath`rubrics/${rubricId}/${segment}`, attributesBody(params)),
          apply: (response) => {
            const question = questionOf(response)
            if (question) commitRubrics(context, names.add, question)
          },
          // Reads the rubric's lists again and keeps the questions of this kind before matching on
          // held ids and text. With no match the falsy result is returned as it is.
          lookup: async (held) => {
            const response = await readRubricLists(rubricId)
            const lists = questionsOfKind(indexDocument(response.data), names.kind)
            const found = madeByLostCreate(lists, held, text)
            return found && answerHolding(response, 'questions', found.id)
          },
        })
      },

      update(context: SubContext, payload: QuestionPayload) {
        const id = payload[names.idKey]
        // The text committed is taken from the response, not from the payload.
        return rubricWrite(
          context,
          () =>
            api().patch(
              apiPath`rubrics/${payload.rubricId}/${segment}/${id}`,
              attributesBody(payload.params),
            ),
          (response) =>
            commitRubrics(context, names.title, { [names.idKey]: id, text: textOf(response) }),
          // The title mutations stamp the change themselves.
          { stampDate: false },
        )
      },

      delete(context: SubContext, payload: QuestionPayload) {
        const id = payload[names.idKey]
        // The remove mutation takes the bare id, while the title mutation takes an object keyed by
        // idKey.
        return rubricWrite(
          context,
          () => api().delete(apiPath`rubrics/${payload.rubricId}/${segment}/${id}`),
          () => commitRubrics(context, names.remove, id),
        )
      },
    },
  }
}
