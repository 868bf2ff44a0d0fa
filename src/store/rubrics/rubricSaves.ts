import type { ActionContext } from 'vuex'
import { cloneDeep, isEqual } from 'lodash-es'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { createOnce, heldWhenSent } from '../createOnce'
import { whileSaving } from '../savingFlag'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { NormalizedDocument, NormalizedEntity } from '@/types/jsonapi'
import type {
  RubricCompetency,
  RubricCriterion,
  RubricPayload,
  WorkingRubric,
} from '@/types/rubrics'
import { sameId } from '@/utils/sameId'
import type { RubricsState } from './index'
import { buildRubricPayload } from './payload'
import { answeredStructure } from './savedStructure'
import { buildCompetencies, buildCriteria, listEntry } from './records'

/**
 * The saves of the open rubric in its editor: created once, then updated, one save after
 * another, each answer taken in with the edits made while it was on its way.
 */

type Context = ActionContext<RubricsState, RootState>
type Id = string | number

const api = () => apiClients.institutionApi

export const RUBRIC_INCLUDE = [
  'competencies.criteria.evaluation_scales',
  'criteria.evaluation_scales',
  'scale',
  'checklists',
  'checklists.choices',
  'selection_lists',
  'selection_lists.choices',
].join(',')

const withInclude = (path: string) => `${path}?include=${encodeURIComponent(RUBRIC_INCLUDE)}`

export function rubricEntity(document: NormalizedDocument, id: Id): NormalizedEntity | undefined {
  return document.rubrics?.[String(id)]
}

export function readDocument(response: ApiResponse): NormalizedDocument {
  return indexDocument(response.data)
}

/** The answer's document does not hold the rubric it should: treated like a refusal. */
export function unreadable(response: ApiResponse): ApiResponse {
  return { ...response, ok: false }
}

/** A save's body and the structure of the open rubric it was built from. */
interface SentSave {
  payload: RubricPayload
  sent: { competencies: RubricCompetency[]; criteria: RubricCriterion[] }
}

/**
 * Saves of the open rubric run one after another: a save that falls due while another is in
 * flight builds its body once that one is answered, from the structure the answer rebuilt (with
 * the changes made while it was on its way still marked), so a new rubric is never stored twice
 * and no mark is sent against a structure it no longer fits.
 */
function createSaveQueue() {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(run: () => Promise<T>): Promise<T> => {
    const next = last.then(run, run)
    last = next.catch(() => undefined)
    return next
  }
}

/** The saves of one editor's open rubric; `forget` starts a new editing. */
export function createRubricSaves() {
  const queueSave = createSaveQueue()
  // The rubric an earlier save of this editing created; emptying the open rubric forgets it.
  let createdId: string | null = null

  // Bumped when the open rubric is emptied: each editing's new rubric is a create of its own.
  let editing = 0
  // What the create of an editing's rubric sent, kept while its answer is in doubt.
  const sentCreates = new Map<string, SentSave>()

  /** The body of a save of the working rubric and the structure it was built from. */
  function sentSave(state: RubricsState, working: WorkingRubric): SentSave {
    return {
      payload: buildRubricPayload(working, state.rubric),
      // The answer covers this structure, and nothing done after it.
      sent: cloneDeep({
        competencies: state.rubric.competencies,
        criteria: state.rubric.criteria,
      }),
    }
  }

  /** The rubric of a save's answer becomes the open one, with the edits made since kept. */
  function takeAnswer(
    { commit, state }: Context,
    response: ApiResponse,
    { payload, sent }: SentSave,
    create: boolean,
  ): void {
    const data = response.data?.data as JsonApiResource | undefined
    const document = readDocument(response)
    const entity = data && rubricEntity(document, data.id)
    if (!entity) throw unreadable(response)
    const entry = listEntry(entity, document)
    // Without questions: the join keeps the ones held, each once, as they were.
    const record: Record<string, unknown> = { ...state.rubric, ...entry }
    delete record.checklists
    delete record.selectionLists
    commit('setRubric', record)
    const server = {
      competencies: buildCompetencies(document),
      criteria: buildCriteria(document),
    }
    const held = {
      competencies: state.rubric.competencies,
      criteria: state.rubric.criteria,
    }
    const kept = answeredStructure(sent, payload.data.attributes, held, server)
    commit('setCompetenciesDirectly', kept.competencies)
    commit('setCriteriaDirectly', kept.criteria)
    if (!create) commit('updateArrayRubrics', entry)
    else if (state.rubrics.some((item) => sameId(item.id, entry.id)))
      commit('updateArrayRubrics', entry)
    else commit('addFirstElementArrayRubrics', entry)
    if (create) createdId = entry.id
  }

  const underFlag = (context: Context, run: () => Promise<ApiResponse>) =>
    whileSaving((flag) => context.commit('setSaving', flag), run)

  function sendUpdate(context: Context, working: WorkingRubric, id: Id | null) {
    const save = sentSave(context.state, working)
    return underFlag(context, () =>
      stageRequest(
        () => api().put(withInclude(apiPath`rubrics/${id}`), save.payload),
        (response) => takeAnswer(context, response, save, false),
      ),
    )
  }

  /**
   * The editing's rubric created once. A create whose answer was lost is followed by a read of
   * the rubrics: one the list did not hold when it was sent, with the name it sent, is the one
   * it made, and is read whole and taken in as that create's answer; the save's values then go
   * to it as an update when they are not all in it yet.
   */
  function sendCreate(context: Context, working: WorkingRubric) {
    const { state } = context
    const slot = `rubrics:new:${editing}`
    const held = heldWhenSent(
      slot,
      state.rubrics.map((entry) => entry.id),
    )
    return createOnce({
      slot,
      create: () => {
        const save = sentSave(state, working)
        sentCreates.set(slot, save)
        return underFlag(context, () =>
          stageRequest(
            () => api().post(withInclude('rubrics'), save.payload),
            (response) => takeAnswer(context, response, save, true),
          ),
        )
      },
      lookup: async () => {
        const name = sentCreates.get(slot)?.payload.data.attributes.name
        const list = await stageRequest(() => api().get('rubrics'))
        const data = list.data?.data
        const found = (Array.isArray(data) ? data : [])
          .filter(
            (item) =>
              !held.has(String(item.id)) &&
              String(item.attributes?.name ?? '') === String(name ?? ''),
          )
          .at(-1)
        if (!found) return undefined
        return stageRequest(() => api().get(withInclude(apiPath`rubrics/${found.id}`)))
      },
      update: (response) => {
        const first = sentCreates.get(slot)
        if (!first) throw unreadable(response)
        takeAnswer(context, response, first, true)
        sentCreates.delete(slot)
        const next = buildRubricPayload(working, state.rubric).data.attributes
        const sent = first.payload.data.attributes
        const covered =
          !next.criteria_attributes &&
          !next.competencies_attributes &&
          (['name', 'description', 'scale_id', 'by_criteria'] as const).every((key) =>
            isEqual(next[key], sent[key]),
          )
        return covered ? Promise.resolve(response) : sendUpdate(context, working, createdId)
      },
    })
  }

  function save(context: Context, working: WorkingRubric, isNew: boolean) {
    // A rubric created by a save queued before this one is updated, not created again.
    if (isNew && createdId === null) return sendCreate(context, working)
    return sendUpdate(context, working, isNew ? createdId : (working.id ?? context.state.rubric.id))
  }

  return {
    add: (context: Context, working: WorkingRubric) =>
      queueSave(() => save(context, working, true)),
    update: (context: Context, working: WorkingRubric) =>
      queueSave(() => save(context, working, false)),
    /** The open rubric was emptied: its next new rubric is a create of its own. */
    forget(): void {
      createdId = null
      editing += 1
      sentCreates.clear()
    },
  }
}
