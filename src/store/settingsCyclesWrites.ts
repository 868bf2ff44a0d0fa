import { stageRequest } from './stageRequest'
import { answeredCycle, answeredStages, checklistIdOf, listEntryOf } from './cycleRecords'
import { withHeldChildren } from './heldChildren'
import { api, type Context, type SettingsCyclesState } from './settingsCycles'
import { camelCase } from '@/utils/camelCase'
import { sameId } from '@/utils/sameId'
import { buildSettings } from '@/config/buildSettings'
import { UnsafePathValueError, apiPath, pathSegment, requestWithPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { ConfiguredCycle, CycleRole, NewCycleInput } from '@/types/cycles'
import type { RecordId } from '@/types/stages'

/** `data.attributes` of a save, with the insights stage's checklist when it has one. */
function withChecklist(attributes: Record<string, unknown>, stages: ConfiguredCycle['stages']) {
  const checklistId = checklistIdOf(stages)
  return {
    data: {
      attributes:
        checklistId === undefined ? attributes : { ...attributes, checklist_id: checklistId },
    },
  }
}

/** The cycle's to-one links: the path segment, the related type and the mutation of its id. */
const LINKS = {
  rubric: { segment: 'rubric', type: 'rubrics', mutation: 'setRubricId', field: 'rubricId' },
  levelingForm: {
    segment: 'leveling_form',
    type: 'leveling_forms',
    mutation: 'setLevelingFormId',
    field: 'levelingFormId',
  },
} as const

/**
 * The saves of a cycle as they leave, by the store they write to: for each field of a cycle, the
 * number of the save that sent it last. The answer to a save carries the whole cycle as the
 * server held it when that save arrived; a field a later save sent is kept as the store holds it
 * (that save's own answer brings it, or has brought it already).
 */
interface CycleSaves {
  sent: number
  lastSent: Map<string, number>
}

const cycleSaves = new WeakMap<SettingsCyclesState, CycleSaves>()

function savesOf(state: SettingsCyclesState): CycleSaves {
  let saves = cycleSaves.get(state)
  if (!saves) cycleSaves.set(state, (saves = { sent: 0, lastSent: new Map() }))
  return saves
}

/** Counts a save of the cycle's `fields` (as the store names them); returns what it needs later. */
function saveLeaves(state: SettingsCyclesState, cycleId: RecordId, fields: string[]) {
  const saves = savesOf(state)
  const number = (saves.sent += 1)
  const keyOf = (field: string) => `${String(cycleId)}:${field}`
  for (const field of fields) saves.lastSent.set(keyOf(field), number)
  return {
    /** The fields a save sent after this one has written, or is writing. */
    overtaken: () =>
      [...saves.lastSent]
        .filter(([key, last]) => last > number && key.startsWith(keyOf('')))
        .map(([key]) => key.slice(keyOf('').length)),
    /** A refused save wrote nothing: its fields are no longer kept from older answers. */
    refused: () => {
      for (const field of fields) {
        if (saves.lastSent.get(keyOf(field)) === number) saves.lastSent.delete(keyOf(field))
      }
    },
  }
}

async function counted<T>(save: ReturnType<typeof saveLeaves>, send: () => Promise<T>) {
  try {
    return await send()
  } catch (failure) {
    save.refused()
    throw failure
  }
}

/** Links the related record (or unlinks, with null data, when no id is given). */
function linkCycle(
  { commit, state }: Context,
  cycleId: RecordId,
  link: (typeof LINKS)[keyof typeof LINKS],
  id: RecordId | null | undefined,
) {
  const given = id !== null && id !== undefined && id !== ''
  const save = saveLeaves(state, cycleId, [link.field])
  return counted(save, () =>
    stageRequest(
      () =>
        api().put(apiPath`cycles/${cycleId}/relationships/${pathSegment(link.segment)}`, {
          data: given ? { type: link.type, id: String(id) } : null,
        }),
      () => commit(link.mutation, given ? id : null),
    ),
  )
}

// A failed answer of these two is handed back as it came: the caller reads `ok` and words it.
const resolvedAsAnswered = (send: () => Promise<ApiResponse>) => requestWithPath(send)

const CYCLE_ROLES: readonly string[] = ['mentored', 'mentor', 'manager'] satisfies CycleRole[]

/** Only a cycle role names the groups' path; anything else is refused before it is sent. */
function roleSegment(role: unknown) {
  if (!CYCLE_ROLES.includes(String(role))) throw new UnsafePathValueError(role, 'segment')
  return pathSegment(String(role))
}

/**
 * The cycle wizard's saves (the cycle, its rubric and leveling form, its groups) and its wait for
 * the groups' job: their code comes with the first one (see `./settingsCycles`).
 */
export const settingsCyclesWrites = {
  requestCycleGroupsJobId(_context: Context, { jobId }: { jobId: RecordId }) {
    return stageRequest(() =>
      api().get(apiPath`jobs/${jobId}`, {}, { baseURL: buildSettings.API_URL }),
    )
  },

  addRubricToCycle(
    context: Context,
    { cycleId, rubricId }: { cycleId: RecordId; rubricId?: RecordId | null },
  ) {
    return linkCycle(context, cycleId, LINKS.rubric, rubricId)
  },

  addLevelingFormToCycle(
    context: Context,
    { cycleId, levelingFormId }: { cycleId: RecordId; levelingFormId?: RecordId | null },
  ) {
    return linkCycle(context, cycleId, LINKS.levelingForm, levelingFormId)
  },

  addCycle({ commit, state }: Context, input: NewCycleInput) {
    const stages = state.cycle.stages
    const attributes = {
      name: input.name,
      description: input.description,
      times: input.times,
      free_to_join: input.freeToJoin,
      execute_at: input.executeAt,
      // Empty places (numbers the wizard skipped) are no stage to create.
      stages_attributes: stages.filter((stage) => stage != null),
      mandatory_mentor: input.mandatory_mentor,
    }
    return stageRequest(
      () => api().post('cycles?include=stages', withChecklist(attributes, stages)),
      (response) => {
        const { document, entity } = answeredCycle(response)
        for (const stage of answeredStages(document)) commit('pushStages', stage)
        if (!entity) return
        commit('addFirstElementArrayCycles', listEntryOf(entity))
        commit('setCycle', entity)
      },
    )
  },

  updateCycle(
    { commit, state }: Context,
    { cycleId, data }: { cycleId: RecordId; data: Record<string, unknown> },
  ) {
    const save = saveLeaves(state, cycleId, Object.keys(data).map(camelCase))
    return counted(save, () =>
      stageRequest(
        () => api().put(apiPath`cycles/${cycleId}`, withChecklist({ ...data }, state.cycle.stages)),
        (response) => {
          const { entity } = answeredCycle(response)
          if (!entity) return
          const overtaken = save.overtaken()
          const held = sameId(state.cycle.id, entity.id) ? { ...state.cycle } : undefined
          commit('updateArrayCycles', withHeldChildren(listEntryOf(entity), held, overtaken))
          commit('setCycle', entity)
          if (held && overtaken.length > 0) {
            commit('modifyCycle', withHeldChildren(state.cycle, held, overtaken))
          }
        },
      ),
    )
  },

  async deleteCycle({ commit }: Context, id: RecordId) {
    const response = await resolvedAsAnswered(() => api().delete(apiPath`cycles/${id}`))
    if (response.ok) commit('updateArrayCyclesOnDelete', id)
    return response
  },

  addGroupsToCycle(
    _context: Context,
    {
      cycleId,
      userRoleInCycle,
      groupIds,
      excludedIds = [],
    }: {
      cycleId: RecordId
      userRoleInCycle: CycleRole
      groupIds: RecordId[]
      excludedIds?: RecordId[]
    },
  ) {
    const body = {
      data: groupIds.map((id) => ({ type: 'groups', id: String(id) })),
      excluded_ids: excludedIds.join(','),
    }
    return resolvedAsAnswered(() =>
      api().put(
        apiPath`cycles/${cycleId}/${roleSegment(userRoleInCycle)}/relationships/groups`,
        body,
      ),
    )
  },
}
