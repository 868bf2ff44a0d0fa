/*
 * Writes questions, choices and participants' answers to the API and merges what comes back into
 * the activity held in the open course. Actions build their paths from the ids in the payload and
 * pass a request and a merge step to `write`, which finds the activity again after the answer and
 * stamps the course. Question and choice writes land in `courses`; answer writes choose between
 * `courses` and `courseStage` by `isStage`. Creating an answer also goes through `createOnce`,
 * which is given a slot key, a lookup and an update so that a repeated create can end as an
 * update.
 */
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
  OpenCourse,
  RecordId,
} from '@/types/courses'
import { cloneData } from '@/utils/cloneData'
import { courseStageIdOf } from '@/utils/courseStageId'
import { sameId } from '@/utils/sameId'
import {
  SAVING_DELAY,
  STAGE_COURSE_INCLUDE,
  findActivityAnywhere,
  flaggedWrite,
  recordOf,
  setInCourse,
  stampCourse,
  writeTarget,
  type CourseHolder,
} from './courseTree'
import { createOnce } from '../createOnce'
import { courseRead } from '../firstReads'
import { stageRequest } from '../stageRequest'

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
  /**
   * Updating and deleting put this id into the path, so it must be set for them; creating works
   * without it.
   */
  answerId?: RecordId
  params?: Params
  /** The answer belongs to a course of a rovovu-process stage (the stage family's open course). */
  isStage?: boolean
}

const api = () => apiClients.institutionApi

const activityPath = ({ courseId, modId, cardId }: ActivityRef) =>
  apiPath`courses/${courseId}/course_mods/${modId}/course_cards/${cardId}`

const questionPath = (ref: QuestionRef) => activityPath(ref) + apiPath`/questions/${ref.questionId}`

/**
 * Clones each record, so the new list shares none with the held one; a missing list gives an empty
 * one.
 */
const copies = <T>(list: T[] | undefined) => (list ?? []).map((record) => cloneData(record))

/** The list of copies with the entry of that id replaced by a copy of the record. */
function withReplaced<T extends { id: unknown }>(list: T[] | undefined, id: unknown, record: T) {
  // Returns the position and a clone of the record for the caller to set, and leaves the list
  // itself untouched. Undefined means that no entry has the id.
  const index = (list ?? []).findIndex((entry) => sameId(entry.id, id))
  return index === -1 ? undefined : { index, record: cloneData(record) }
}

/**
 * False and 0 count as given; just undefined, null and the empty string do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Which of the participant's answers a create fills: a form cell (its row and column), the one
 * answer of a choice or of a B item (true or false, checklist, A/B columns), or else the
 * question's only answer (multiple choice, placement, open question, voice capture).
 */
export function answerSlotOf(params: Params | undefined): {
  key: string
  holds: (answer: ActivityAnswer) => boolean
} {
  const choice = params?.choice_id
  const column = params?.choice_column_a_id
  // Tested first, because a form cell also carries `choice_column_a_id` and would otherwise match
  // the next case, where cells of one row share a slot. Text with choice 3 and column 7 gives
  // 'cell/3/7'. The `?? {}` is needed since `in` throws on undefined.
  if ('text' in (params ?? {}) && given(choice) && given(column)) {
    return {
      key: `cell/${String(choice)}/${String(column)}`,
      holds: (answer) => sameId(answer.choiceId, choice) && sameId(answer.choiceColumnAId, column),
    }
  }
  // The presence of the key decides, not its value: choice 3 with a null `choice_column_a_id`
  // still gives 'choice/3', as does `true_or_false` set to false.
  if (given(choice) && ('true_or_false' in (params ?? {}) || 'choice_column_a_id' in (params ?? {}))) {
    return { key: `choice/${String(choice)}`, holds: (answer) => sameId(answer.choiceId, choice) }
  }
  // A `choice_id` on its own ends here, so picking another option of a multiple choice meets the
  // same slot and any answer already held fills it.
  return { key: 'question', holds: () => true }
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
      // Looked up after the answer, not before sending, so the merge works on the activity as it
      // stands then. If the open course no longer has it, the merge is skipped and the stamp still
      // follows.
      const target = writeTarget(context.rootGetters, holder, ref.modId, ref.cardId)
      if (target) merge(target.card, response)
      stampCourse(context.commit, holder)
    })

  /** The answer's question over the present one: its choices stay. */
  const mergeQuestion = (context: Context) => (card: CourseActivity, response: ApiResponse) => {
    const answered = recordOf<ActivityQuestion>(response, 'questions')
    if (!answered) return
    // Takes `$choices` out of the answer, or the spread below would overwrite the held choices
    // with whatever the answer carries.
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
      // `params` is split off so that `ref` holds just the ids for the path; the rest of the
      // actions do the same.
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
            // Choices live on the question, so without one there is nowhere to put the new record.
            if (!choice || !card.$question) return
            setInCourse(context.commit, 'courses', card.$question, '$choices', [
              ...copies(choices(card)),
              choice,
            ])
          },
        ),
      // The `a_column_id` key decides whether a relationship is sent: with a null value it still
      // goes out with a null id, and without the key `relationships` is null.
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
            // Searched by the id that was asked for. A choice the question does not hold gives
            // undefined, and nothing is set.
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
            // The answer is not used; the list is rebuilt without the deleted id.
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
      // Nothing is merged: the held choices keep their order here, while the saving flag and the
      // stamp run as for other writes.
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
      // A create whose answer was lost may have stored the answer: the course as the server
      // holds it for this participant tells, and what it holds for the slot is updated.
      createAnswer: (context: Context, payload: AnswerPayload) => {
        const { params, isStage, ...ref } = payload
        const holder = holderOf(isStage)
        const slot = answerSlotOf(params)
        // The key joins the question's path with the answer's slot, such as '/answers/choice/3' at
        // its end, so creates for different cells or choices of one question stay apart.
        return createOnce({
          slot: `${questionPath(ref)}/answers/${slot.key}`,
          create: () =>
            write(
              context,
              holder,
              ref,
              () => api().post(questionPath(ref) + '/answers', { data: { attributes: params } }),
              (card, response) => {
                const answer = recordOf<ActivityAnswer>(response, 'answers')
                if (!answer) return
                setInCourse(context.commit, holder, card, '$answers', [
                  ...copies(card.$answers),
                  answer,
                ])
              },
            ),
          lookup: async () => {
            // Decides which read shows the participant's answers: with a stage id the course is
            // read under that stage, with undefined it is the plain course read.
            const stageId = courseStageIdOf(
              context.rootGetters.getRovovuProcess as { stages?: unknown[] } | null,
              Boolean(isStage),
            )
            const read =
              stageId === undefined
                ? courseRead(ref.courseId)
                : {
                    path: apiPath`course_stages/${stageId}/courses/${ref.courseId}`,
                    params: { include: STAGE_COURSE_INCLUDE.join(',') },
                  }
            const response = await stageRequest(() => api().get(read.path, read.params))
            const course = recordOf<OpenCourse>(response, 'courses')
            // Searches the freshly read course, not the store. `holds` picks the answer for this
            // slot, and undefined comes back when the activity or a fitting answer is missing.
            return findActivityAnywhere(course, ref.cardId)?.card.$answers?.find(slot.holds)
          },
          update: async (answer) => {
            const target = writeTarget(context.rootGetters, holder, ref.modId, ref.cardId)
            // `updateAnswer` replaces an entry that is already held and adds none, so the answer
            // found on the server has to be put into the list first. The id test keeps it from
            // being listed twice.
            if (target && !target.card.$answers?.some((held) => sameId(held.id, answer.id))) {
              setInCourse(context.commit, holder, target.card, '$answers', [
                ...copies(target.card.$answers),
                cloneData(answer),
              ])
            }
            // The found id comes after the spread, so it wins over an `answerId` in the payload.
            // `isStage` travels along, which sends the update to the same holder.
            return context.dispatch('updateAnswer', { ...payload, answerId: answer.id }) as Promise<
              ApiResponse
            >
          },
        })
      },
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
            // An answer that is not in the held list changes nothing in the course, though the
            // server has stored it.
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
      // Rebuilds the list without the deleted id; an activity that had no `$answers` ends up with
      // an empty list.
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
