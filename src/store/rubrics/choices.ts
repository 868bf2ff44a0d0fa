/*
 * Writes the choices of a question to the server and mirrors each accepted write into the open
 * rubric. The actions address a choice by rubric and question id and commit through
 * `commitRubrics`, where the rubrics family finds the question again by its id. Update and delete
 * hand `rubricWrite` a request and the commit that follows it. Creation gives `rubricCreateOnce`
 * more to work with, so that a create whose answer was lost can be matched with the record the
 * server made.
 */
import { apiPath } from '@/services/api/pathIds'
import { indexDocument, normalizeResponse } from '@/services/jsonapi/normalizer'
import type { Rubric, RubricQuestion } from '@/types/rubrics'
import { sameId } from '@/utils/sameId'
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

export interface ChoicePayload {
  rubricId: Id
  questionId: Id
  choiceId?: Id
  params?: { text?: string; [key: string]: unknown }
}

type Choice = NonNullable<RubricQuestion['$choices']>[number]

const choicesOf = (question: RubricQuestion | undefined): Choice[] => question?.$choices ?? []

/** The list of the open rubric with that id. */
function heldQuestion(context: SubContext, questionId: Id): RubricQuestion | undefined {
  // Either list may be missing here, hence the empty fallbacks; checklists are searched before
  // selection lists.
  const rubric = context.rootGetters['rubrics/getRubric'] as Rubric
  return [...(rubric.checklists ?? []), ...(rubric.selectionLists ?? [])].find((question) =>
    sameId(question.id, questionId),
  )
}

/** The choices of a checklist or a selection list of the open rubric. */
export function createChoicesModule() {
  return {
    namespaced: true as const,
    state: noState,
    actions: {
      create(context: SubContext, { rubricId, questionId, params }: ChoicePayload) {
        const text = params?.text
        // The slot tells creates apart by rubric, question and text: "Escolha" for question 8 of
        // rubric 5 gives `rubrics/5/questions/8/choices:Escolha`. Without a text nothing follows
        // the colon.
        return rubricCreateOnce(context, {
          slot: `rubrics/${String(rubricId)}/questions/${String(questionId)}/choices:${String(text ?? '')}`,
          heldIds: () => choicesOf(heldQuestion(context, questionId)).map((choice) => choice.id),
          send: () =>
            api().post(
              apiPath`rubrics/${rubricId}/questions/${questionId}/choices`,
              attributesBody(params),
            ),
          apply: (response) => {
            const choice = normalizeResponse(response, 'choices')
            // Only a single record can be added, so a list or an empty result leaves the rubric as
            // it is.
            if (choice && !Array.isArray(choice)) {
              commitRubrics(context, 'addChoice', { questionId, choice })
            }
          },
          lookup: async (held) => {
            const response = await readRubricLists(rubricId)
            const question = [
              ...questionsOfKind(indexDocument(response.data), 'checklist'),
              ...questionsOfKind(indexDocument(response.data), 'multiple_choice'),
            ].find((item) => sameId(item.id, questionId))
            // Ids held before the create rule out an older choice of the same text. With no match
            // the falsy value is passed on and no answer is built.
            const found = madeByLostCreate(choicesOf(question), held, text)
            return found && answerHolding(response, 'choices', found.id)
          },
        })
      },

      update(context: SubContext, { rubricId, questionId, choiceId, params }: ChoicePayload) {
        return rubricWrite(
          context,
          () =>
            api().patch(
              apiPath`rubrics/${rubricId}/questions/${questionId}/choices/${choiceId}`,
              attributesBody(params),
            ),
          (response) =>
            commitRubrics(context, 'editChoice', { questionId, choiceId, text: textOf(response) }),
        )
      },

      delete(context: SubContext, { rubricId, questionId, choiceId }: ChoicePayload) {
        return rubricWrite(
          context,
          () =>
            api().delete(apiPath`rubrics/${rubricId}/questions/${questionId}/choices/${choiceId}`),
          () => commitRubrics(context, 'removeChoice', { questionId, choiceId }),
        )
      },
    },
  }
}
