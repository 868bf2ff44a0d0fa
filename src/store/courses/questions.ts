import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type {
  ActivityAnswer,
  ActivityChoice,
  ActivityQuestion,
  CourseActivity,
  RecordId,
} from '@/types/courses'
import { cloneData } from '@/utils/cloneData'
import { sameId } from '@/utils/sameId'
import {
  SAVING_DELAY,
  flaggedWrite,
  recordOf,
  setInCourse,
  stampCourse,
  writeTarget,
  type CourseHolder,
} from './courseTree'

type Context = ActionContext<Record<string, never>, RootState>
type Params = Record<string, unknown>

export interface ActivityRef {
  courseId: RecordId
  modId: RecordId
  cardId: RecordId
}

export interface QuestionRef extends ActivityRef {
  questionId: RecordId
}

export interface AnswerPayload extends QuestionRef {
  answerId?: RecordId
  params?: Params
  /** The answer belongs to a course of a rovovu-process stage (the stage family's open course). */
  isStage?: boolean
}

const api = () => apiClients.institutionApi

const activityPath = ({ courseId, modId, cardId }: ActivityRef) =>
  apiPath`courses/${courseId}/course_mods/${modId}/course_cards/${cardId}`

const questionPath = (ref: QuestionRef) => activityPath(ref) + apiPath`/questions/${ref.questionId}`

const copies = <T>(list: T[] | undefined) => (list ?? []).map((record) => cloneData(record))

/** The list of copies with the entry of that id replaced by a copy of the record. */
function withReplaced<T extends { id: unknown }>(list: T[] | undefined, id: unknown, record: T) {
  const index = (list ?? []).findIndex((entry) => sameId(entry.id, id))
  return index === -1 ? undefined : { index, record: cloneData(record) }
}

/**
 * The question of a question activity, its choices and the participants' answers. Each write
 * runs the editor's saving flag and lands in the open course: the catalogue's, or, for answers
 * sent with `isStage`, the open course of the course stage.
 */
export function createQuestionsModule() {
  const write = (
    context: Context,
    holder: CourseHolder,
    ref: ActivityRef,
    send: () => Promise<ApiResponse>,
    merge: (card: CourseActivity, response: ApiResponse) => void,
  ) =>
    flaggedWrite(context.commit, SAVING_DELAY.part, send, (response) => {
      const target = writeTarget(context.rootGetters, holder, ref.modId, ref.cardId)
      if (target) merge(target.card, response)
      stampCourse(context.commit, holder)
    })

  /** The answer's question over the present one: its choices stay. */
  const mergeQuestion = (context: Context) => (card: CourseActivity, response: ApiResponse) => {
    const answered = recordOf<ActivityQuestion>(response, 'questions')
    if (!answered) return
    const { $choices: _dropped, ...fields } = answered
    setInCourse(context.commit, 'courses', card, '$question', {
      ...(card.$question ?? {}),
      ...fields,
    })
  }

  const choices = (card: CourseActivity) => card.$question?.$choices

  const holderOf = (isStage?: boolean): CourseHolder => (isStage ? 'courseStage' : 'courses')

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      createQuestion: (context: Context, { params, ...ref }: ActivityRef & { params: Params }) =>
        write(
          context,
          'courses',
          ref,
          () => api().post(activityPath(ref) + '/questions', { data: { attributes: params } }),
          mergeQuestion(context),
        ),
      updateQuestion: (context: Context, { params, ...ref }: QuestionRef & { params: Params }) =>
        write(
          context,
          'courses',
          ref,
          () => api().patch(questionPath(ref), { data: { attributes: params } }),
          mergeQuestion(context),
        ),
      createChoice: (context: Context, { params, ...ref }: QuestionRef & { params: Params }) =>
        write(
          context,
          'courses',
          ref,
          () => api().post(questionPath(ref) + '/choices', { data: { attributes: params } }),
          (card, response) => {
            const choice = recordOf<ActivityChoice>(response, 'choices')
            if (!choice || !card.$question) return
            setInCourse(context.commit, 'courses', card.$question, '$choices', [
              ...copies(choices(card)),
              choice,
            ])
          },
        ),
      updateChoice: (
        context: Context,
        { params, choiceId, ...ref }: QuestionRef & { choiceId: RecordId; params: Params },
      ) =>
        write(
          context,
          'courses',
          ref,
          () =>
            api().patch(questionPath(ref) + apiPath`/choices/${choiceId}`, {
              data: {
                attributes: params,
                relationships:
                  'a_column_id' in params
                    ? { data: { id: params.a_column_id, type: 'choices' } }
                    : null,
              },
            }),
          (card, response) => {
            const choice = recordOf<ActivityChoice>(response, 'choices')
            const found = choice && withReplaced(choices(card), choiceId, choice)
            if (found && card.$question?.$choices) {
              setInCourse(
                context.commit,
                'courses',
                card.$question.$choices,
                found.index,
                found.record,
              )
            }
          },
        ),
      deleteChoice: (
        context: Context,
        { choiceId, ...ref }: QuestionRef & { choiceId: RecordId },
      ) =>
        write(
          context,
          'courses',
          ref,
          () => api().delete(questionPath(ref) + apiPath`/choices/${choiceId}`),
          (card) => {
            if (!card.$question) return
            setInCourse(
              context.commit,
              'courses',
              card.$question,
              '$choices',
              copies(choices(card)).filter((choice) => !sameId(choice.id, choiceId)),
            )
          },
        ),
      reorderChoices: (
        context: Context,
        { params, ...ref }: QuestionRef & { params: { ordered_ids: RecordId[] } },
      ) =>
        write(
          context,
          'courses',
          ref,
          () => api().put(questionPath(ref) + '/choices/reorder', { data: { attributes: params } }),
          () => undefined,
        ),
      createAnswer: (context: Context, { params, isStage, ...ref }: AnswerPayload) =>
        write(
          context,
          holderOf(isStage),
          ref,
          () => api().post(questionPath(ref) + '/answers', { data: { attributes: params } }),
          (card, response) => {
            const answer = recordOf<ActivityAnswer>(response, 'answers')
            if (!answer) return
            setInCourse(context.commit, holderOf(isStage), card, '$answers', [
              ...copies(card.$answers),
              answer,
            ])
          },
        ),
      updateAnswer: (context: Context, { params, isStage, answerId, ...ref }: AnswerPayload) =>
        write(
          context,
          holderOf(isStage),
          ref,
          () =>
            api().patch(questionPath(ref) + apiPath`/answers/${answerId}`, {
              data: { attributes: params },
            }),
          (card, response) => {
            const answer = recordOf<ActivityAnswer>(response, 'answers')
            const found = answer && withReplaced(card.$answers, answerId, answer)
            if (found && card.$answers) {
              setInCourse(
                context.commit,
                holderOf(isStage),
                card.$answers,
                found.index,
                found.record,
              )
            }
          },
        ),
      deleteAnswer: (context: Context, { isStage, answerId, ...ref }: AnswerPayload) =>
        write(
          context,
          holderOf(isStage),
          ref,
          () => api().delete(questionPath(ref) + apiPath`/answers/${answerId}`),
          (card) =>
            setInCourse(
              context.commit,
              holderOf(isStage),
              card,
              '$answers',
              copies(card.$answers).filter((answer) => !sameId(answer.id, answerId)),
            ),
        ),
    },
  } satisfies Module<Record<string, never>, RootState>
}
