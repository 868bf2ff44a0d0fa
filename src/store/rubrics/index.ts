/*
 * Builds the Vuex module that holds the rubrics and turns the server's documents into the records
 * its getters serve. A read indexes the answer, builds the records and commits them, unless a
 * newer ask for the same thing has gone out meanwhile. Saves of a whole rubric go through one
 * `saves` object per family, which remembers things between calls and has to be cleared together
 * with the open rubric. Competencies and criteria are marked as deleted rather than removed,
 * because the next save has to send them. The code that writes questions and choices is imported
 * on demand.
 */
import type { ActionContext } from 'vuex'
import { cloneDeep } from 'lodash-es'
import type { StoreFamily } from '../families'
import type { RootState } from '../index'
import { latestAsks } from '../latestAsk'
import { stageRequest } from '../stageRequest'
import { callsOnUse } from '../actionsOnUse'
import { createAnswersModule } from './answers'
import {
  createRubricSaves,
  readDocument,
  RUBRIC_INCLUDE,
  rubricEntity,
  unreadable,
} from './rubricSaves'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { NormalizedDocument } from '@/types/jsonapi'
import type {
  Rubric,
  RubricAnswer,
  RubricCompetency,
  RubricCriterion,
  RubricListEntry,
  RubricQuestion,
  WorkingRubric,
} from '@/types/rubrics'
import { sameId } from '@/utils/sameId'
import { sameRecord } from './savedStructure'
import {
  buildCompetencies,
  buildCriteria,
  computeWithoutCriteria,
  listEntry,
  questionsOfKind,
  scaleOf,
} from './records'

export { RUBRIC_INCLUDE } from './rubricSaves'

/**
 * Reads the action types off a module factory through `typeof import`, which is erased when
 * compiled, so the lazy parts stay out of the main bundle.
 */
type Sub<Create extends (...args: never[]) => { actions: object }> = ReturnType<Create>['actions']

// The rubric's checklists, selection lists and choices are written alike.
const QUESTION_CALLS = { create: true, update: true, delete: true } as const

/**
 * The rubrics: the institution's list, the one rubric open in an editor, a preview, a rated
 * stage or the offline download, the rubric answers of the open rovovu process, and the saving
 * flag the editor's dialog shows. Namespaced; its sub-families have actions only and commit
 * here.
 */

export interface RubricsState {
  rubrics: RubricListEntry[]
  /**
   * Competencies and criteria marked `_destroy` are still in here; read them through the getters
   * to get only the live ones.
   */
  rubric: Rubric
  /** The answers; not `answers`, which is the name of the sub-family that writes them. */
  answerList: RubricAnswer[]
  saving: boolean
}

type Context = ActionContext<RubricsState, RootState>
type Id = string | number

/**
 * The freeze covers only the top level. The arrays inside can still be changed, so this object
 * must not be put into the state itself.
 */
export const emptyRubric: Readonly<Rubric> = Object.freeze({
  id: null,
  name: null,
  description: null,
  competencies: [],
  scale: {},
  criteria: [],
  checklists: [],
  selectionLists: [],
})

/**
 * A deep copy, because a push into a shared `criteria` array would show up in every later empty
 * rubric.
 */
const freshRubric = (): Rubric => cloneDeep(emptyRubric) as Rubric

/**
 * Looks the client up at each call, so a client that is replaced later is picked up.
 */
const api = () => apiClients.institutionApi

/**
 * Takes a plain array or an object with the array under `data`. Anything else, null included,
 * gives an empty list, so the result can always be spread.
 */
function questionList(value: unknown): RubricQuestion[] {
  if (Array.isArray(value)) return value as RubricQuestion[]
  const data = (value as { data?: unknown } | null | undefined)?.data
  return Array.isArray(data) ? (data as RubricQuestion[]) : []
}

function questionOf(rubric: Rubric, questionId: Id): RubricQuestion | undefined {
  return (
    rubric.checklists.find((question) => sameId(question.id, questionId)) ??
    rubric.selectionLists.find((question) => sameId(question.id, questionId))
  )
}

/** A question takes a new text; the rubric's last change is now. */
function retitle(rubric: Rubric, list: RubricQuestion[], id: Id, text: string): void {
  // An id that isn't in the list changes no text, but the date is set either way.
  const question = list.find((item) => sameId(item.id, id))
  if (question) question.text = text
  rubric.updatedAt = new Date()
}

export function createRubricsFamily() {
  // Shared by the save actions and `cleanRubricState`, so it has to be created once per family and
  // not per call.
  const saves = createRubricSaves()
  // The settings tab and the stage rules read one list, the previews and stages one open rubric:
  // only the read asked last fills each.
  const ask = latestAsks()
  return {
    module: {
      namespaced: true as const,
      state: (): RubricsState => ({
        rubrics: [],
        rubric: freshRubric(),
        answerList: [],
        saving: false,
      }),

      getters: {
        getRubrics: (state: RubricsState) => state.rubrics,
        getRubric: (state: RubricsState) => state.rubric,
        // Leaves out what is marked for deletion; the full list stays in `state.rubric` for the
        // save.
        getCompetencies: (state: RubricsState) =>
          state.rubric.competencies.filter((competency) => !competency._destroy),
        getCriteria: (state: RubricsState) =>
          state.rubric.criteria.filter((criterion) => !criterion._destroy),
        getAnswers: (state: RubricsState) => state.answerList,
        isSaving: (state: RubricsState) => state.saving,
      },

      mutations: {
        setRubrics(state: RubricsState, list: RubricListEntry[]) {
          // Copies the list, so a later `unshift` or `splice` here doesn't change the caller's
          // array.
          state.rubrics = [...list]
        },
        addFirstElementArrayRubrics(state: RubricsState, entry: RubricListEntry) {
          state.rubrics.unshift({ ...entry })
        },
        updateArrayRubrics(state: RubricsState, entry: RubricListEntry) {
          // An unknown id changes nothing, and fields the entry lacks keep their old value. The
          // ids are compared as text, so 5 finds "5".
          const index = state.rubrics.findIndex((item) => String(item.id) === String(entry.id))
          if (index !== -1) state.rubrics.splice(index, 1, { ...state.rubrics[index], ...entry })
        },
        updateArrayRubricsOnDelete(state: RubricsState, id: Id) {
          state.rubrics = state.rubrics.filter((item) => String(item.id) !== String(id))
        },
        cleanRubricState(state: RubricsState) {
          state.rubric = freshRubric()
          // Without this, what the saves remember of the rubric just left could be applied to the
          // next one.
          saves.forget()
        },
        /**
         * The record's questions come first, then the ones already held: a rubric is loaded
         * into an emptied current rubric, where the join adds nothing.
         */
        setRubric(state: RubricsState, record: Partial<Rubric>) {
          const current = state.rubric
          // Attributes the record lacks are dropped, as the old rubric isn't spread in.
          // Competencies and criteria come after the record and so are the held ones, whatever the
          // record says; the mutations below replace them.
          state.rubric = {
            ...(record as Rubric),
            checklists: [...questionList(record.checklists), ...current.checklists],
            selectionLists: [...questionList(record.selectionLists), ...current.selectionLists],
            competencies: [...current.competencies],
            criteria: [...current.criteria],
          }
        },
        setCompetencies(state: RubricsState, document: NormalizedDocument) {
          state.rubric.competencies = buildCompetencies(document)
        },
        setCriteria(state: RubricsState, document: NormalizedDocument) {
          state.rubric.criteria = buildCriteria(document)
        },
        setCompetenciesDirectly(state: RubricsState, list: RubricCompetency[]) {
          state.rubric.competencies = list
        },
        setCriteriaDirectly(state: RubricsState, list: RubricCriterion[]) {
          state.rubric.criteria = list
        },
        pushCompetencies(state: RubricsState, competency: RubricCompetency) {
          const list = state.rubric.competencies
          const index = list.findIndex((item) => sameRecord(item, competency))
          // A new competency starts with its tab open, while a held one keeps its own tab state
          // and any field not given. The copy stops later edits of the caller's object from
          // reaching the state.
          if (index === -1) list.push({ ...cloneDeep(competency), openedTab: true })
          else list.splice(index, 1, { ...list[index], ...cloneDeep(competency) })
        },
        pushCriteriaInCompetency(state: RubricsState, criterion: RubricCriterion) {
          // The competency may be known by its saved id or, before its first save, by its
          // temporary one. The null check matters: as text, a missing `competencyId` and an
          // unsaved competency's null id would both read "null" and match.
          const competency = state.rubric.competencies.find(
            (item) =>
              criterion.competencyId != null &&
              (String(item.id) === String(criterion.competencyId) ||
                item.temporaryId === criterion.competencyId),
          )
          if (!competency) return
          // A competency may come without a list, and the push below needs one that belongs to the
          // state.
          competency.criteria ??= []
          const list = competency.criteria
          const index = list.findIndex((item) => sameRecord(item, criterion))
          if (index === -1) list.push(cloneDeep(criterion))
          else list.splice(index, 1, cloneDeep({ ...list[index], ...criterion }))
          // Set for an added criterion and a changed one alike, since both alter what the
          // competency contains.
          competency.wasCriteriaChanged = true
        },
        pushCriteriaInRubric(state: RubricsState, criterion: RubricCriterion) {
          const list = state.rubric.criteria
          const index = list.findIndex((item) => sameRecord(item, criterion))
          if (index === -1) list.push({ ...cloneDeep(criterion), openedTab: true })
          else list.splice(index, 1, { ...list[index], ...cloneDeep(criterion) })
        },
        deleteCompetency(state: RubricsState, competency: RubricCompetency) {
          const list = state.rubric.competencies
          // The very same object is preferred, and only then a record that counts as the same, so
          // a copy from a form works too.
          const held =
            list.find((item) => item === competency) ??
            list.find((item) => sameRecord(item, competency))
          // Only marked, because the server has to be told of the deletion. An unknown competency
          // is ignored.
          if (held) held._destroy = true
        },
        deleteCriterion(
          state: RubricsState,
          payload: { criterion: RubricCriterion; competency?: RubricCompetency },
        ) {
          const competency =
            payload.competency &&
            state.rubric.competencies.find(
              (item) => item === payload.competency || sameRecord(item, payload.competency!),
            )
          // The competency's own criteria are searched first, then those of the rubric. When no
          // competency is given or found, the first list is empty and only the rubric's counts.
          const lists = [competency?.criteria ?? [], state.rubric.criteria]
          for (const list of lists) {
            const held =
              list.find((item) => item === payload.criterion) ??
              list.find((item) => sameRecord(item, payload.criterion))
            if (held) {
              // Stopping here means that one call marks at most one criterion, even if both lists
              // hold a match.
              held._destroy = true
              break
            }
          }
          if (competency) competency.wasCriteriaChanged = true
        },
        setAnswers(state: RubricsState, list: RubricAnswer[]) {
          state.answerList = list
        },
        setSaving(state: RubricsState, saving: boolean) {
          state.saving = saving
        },
        updateDate(state: RubricsState, date: string | Date) {
          state.rubric.updatedAt = date
        },
        addChecklist(state: RubricsState, question: RubricQuestion) {
          // Builds a new array instead of pushing, so a list someone took from the getter earlier
          // doesn't grow.
          state.rubric.checklists = [...(state.rubric.checklists ?? []), question]
        },
        addSelectionList(state: RubricsState, question: RubricQuestion) {
          state.rubric.selectionLists = [...(state.rubric.selectionLists ?? []), question]
        },
        removeChecklist(state: RubricsState, id: Id) {
          state.rubric.checklists = state.rubric.checklists.filter((item) => !sameId(item.id, id))
        },
        removeSelectionList(state: RubricsState, id: Id) {
          state.rubric.selectionLists = state.rubric.selectionLists.filter(
            (item) => !sameId(item.id, id),
          )
        },
        updateChecklistTitle(state: RubricsState, payload: { checklistId: Id; text: string }) {
          retitle(state.rubric, state.rubric.checklists, payload.checklistId, payload.text)
        },
        updateSelectionListTitle(
          state: RubricsState,
          payload: { selectionListId: Id; text: string },
        ) {
          retitle(state.rubric, state.rubric.selectionLists, payload.selectionListId, payload.text)
        },
        addChoice(
          state: RubricsState,
          payload: { questionId: Id; choice: NonNullable<RubricQuestion['$choices']>[number] },
        ) {
          // A choice for a question that isn't in the open rubric is dropped, for instance when
          // another rubric was opened before the answer came.
          const question = questionOf(state.rubric, payload.questionId)
          if (question) question.$choices = [...(question.$choices ?? []), payload.choice]
        },
        removeChoice(state: RubricsState, payload: { questionId: Id; choiceId: Id }) {
          const question = questionOf(state.rubric, payload.questionId)
          if (question) {
            question.$choices = (question.$choices ?? []).filter(
              (choice) => !sameId(choice.id, payload.choiceId),
            )
          }
        },
        editChoice(state: RubricsState, payload: { questionId: Id; choiceId: Id; text: string }) {
          // Any missing link, be it question, choices or choice, ends the search with undefined
          // and nothing is changed.
          const choice = questionOf(state.rubric, payload.questionId)?.$choices?.find((item) =>
            sameId(item.id, payload.choiceId),
          )
          if (choice) choice.text = payload.text
        },
      },

      actions: {
        requestRubrics({ commit }: Context, params: Record<string, unknown> = {}) {
          // Taken before the request leaves. If A is asked and then B, and B answers first, A's
          // late answer fails the check below and can't overwrite B's. The list and the open
          // rubric have separate keys, so they don't cancel each other.
          const isLatest = ask('rubrics')
          return stageRequest(
            () => api().get('rubrics', params),
            (response) => {
              if (!isLatest()) return
              const document = readDocument(response)
              const data = response.data?.data
              // A single record becomes a list of one, and an answer without data empties the
              // list.
              const list = Array.isArray(data) ? data : data ? [data] : []
              commit(
                'setRubrics',
                list.flatMap((item) => {
                  // An item with no entity in the document is skipped by returning an empty array
                  // to `flatMap`.
                  const entity = rubricEntity(document, item.id)
                  return entity ? [listEntry(entity, document)] : []
                }),
              )
            },
          )
        },

        requestRubric({ commit }: Context, id: Id) {
          const isLatest = ask('rubric')
          return stageRequest(
            () => api().get(apiPath`rubrics/${id}`, { include: RUBRIC_INCLUDE }),
            (response) => {
              if (!isLatest()) return
              const document = readDocument(response)
              const entity = rubricEntity(document, id)
              // Thrown before the first commit, so an unreadable answer leaves the open rubric
              // untouched.
              if (!entity) throw unreadable(response)
              const withoutCriteria = computeWithoutCriteria(entity, document)
              // The id follows the attributes, so the rubric keeps the id as it was asked for: "5"
              // stays text. `withoutCriteria` is left out when it can't be computed, since an
              // undefined value would hide one from the attributes. The questions are joined to
              // the held ones, so loading rubric 5 over itself would list checklist 8 twice;
              // commit `cleanRubricState` first.
              commit('setRubric', {
                ...entity.attributes,
                id,
                scale: scaleOf(entity, document),
                ...(withoutCriteria === undefined ? {} : { withoutCriteria }),
                checklists: questionsOfKind(document, 'checklist'),
                selectionLists: questionsOfKind(document, 'multiple_choice'),
              })
              // `setRubric` carries over the competencies and criteria already held, so without
              // these two commits the previous rubric's would remain.
              commit('setCompetencies', document)
              commit('setCriteria', document)
            },
          )
        },

        addRubric(context: Context, working: WorkingRubric) {
          // Saves take turns. Once a first create has made the rubric, a further call without an
          // id goes out as an update of it and not as a second create.
          return saves.add(context, working)
        },

        updateRubric(context: Context, working: WorkingRubric) {
          return saves.update(context, working)
        },

        deleteRubric({ commit }: Context, id: Id) {
          // The entry leaves the list only after the server has confirmed, so a failed delete
          // keeps it. The open rubric is not cleared, even if it is the one deleted.
          return stageRequest(
            () => api().delete(apiPath`rubrics/${id}`),
            () => commit('updateArrayRubricsOnDelete', id),
          )
        },
      },

      modules: {
        answers: createAnswersModule(),
        checklists: callsOnUse<Sub<typeof import('./questions').createQuestionsModule>>(
          QUESTION_CALLS,
          () =>
            import('./questions').then((code) => code.createQuestionsModule('checklists').actions),
        ),
        selectionLists: callsOnUse<Sub<typeof import('./questions').createQuestionsModule>>(
          QUESTION_CALLS,
          () =>
            import('./questions').then(
              (code) => code.createQuestionsModule('selection_lists').actions,
            ),
        ),
        choices: callsOnUse<Sub<typeof import('./choices').createChoicesModule>>(
          QUESTION_CALLS,
          () => import('./choices').then((code) => code.createChoicesModule().actions),
        ),
      },
    },
  } satisfies StoreFamily<RubricsState>
}
