import { stageRequest } from './stageRequest'
import { createOnce, heldWhenSent, isCreateUnanswered } from './createOnce'
import { idsOf, recordsNamed, sameText, type NamedRecord } from './namedRecords'
import { answeredCycle, answeredStages, checklistIdOf, listEntryOf } from './cycleRecords'
import { api, type Context } from './settingsCycles'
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
  rubric: { segment: 'rubric', type: 'rubrics', mutation: 'setRubricId' },
  levelingForm: { segment: 'leveling_form', type: 'leveling_forms', mutation: 'setLevelingFormId' },
} as const

/** Links the related record (or unlinks, with null data, when no id is given). */
function linkCycle(
  commit: Context['commit'],
  cycleId: RecordId,
  link: (typeof LINKS)[keyof typeof LINKS],
  id: RecordId | null | undefined,
) {
  const given = id !== null && id !== undefined && id !== ''
  return stageRequest(
    () =>
      api().put(apiPath`cycles/${cycleId}/relationships/${pathSegment(link.segment)}`, {
        data: given ? { type: link.type, id: String(id) } : null,
      }),
    () => commit(link.mutation, given ? id : null),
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

/** The institution's cycles of that name, as the server holds them now. */
const cyclesNamed = (name: string) => recordsNamed((params) => api().get('cycles', params), name)

/**
 * Creates the cycle once. The cycles of its name already there are read before it is sent (an
 * institution may run a cycle of the same name year after year); when its answer is lost, the
 * cycle it made is the one of that name and description that was not there then, read back with
 * its stages as the create answers, and the wizard goes on editing it. None there, the failure
 * stands and the next save sends again.
 */
async function addCycleOnce({ commit, state }: Context, input: NewCycleInput) {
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
  const slot = `cycles:${JSON.stringify([input.name, input.description])}`
  // A save after a lost answer keeps what was there at the first sending.
  const held = heldWhenSent(
    slot,
    isCreateUnanswered(slot) ? [] : idsOf(await cyclesNamed(input.name)),
  )
  const keep = (response: ApiResponse) => {
    const { document, entity } = answeredCycle(response)
    for (const stage of answeredStages(document)) commit('pushStages', stage)
    if (!entity) return
    commit('addFirstElementArrayCycles', listEntryOf(entity))
    commit('setCycle', entity)
  }
  const madeBySend = ({ resource }: NamedRecord) =>
    !held.has(String(resource.id)) &&
    sameText(resource.attributes?.description, attributes.description)
  return createOnce({
    slot,
    create: () =>
      stageRequest(
        () => api().post('cycles?include=stages', withChecklist(attributes, stages)),
        keep,
      ),
    async lookup() {
      const found = (await cyclesNamed(input.name)).find(madeBySend)
      return found ? found.resource.id : undefined
    },
    // The cycle read as the create answers it: with its stages, which now have their ids.
    update: (cycleId: string) =>
      stageRequest(() => api().get(apiPath`cycles/${cycleId}`, { include: 'stages' }), keep),
  })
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
    { commit }: Context,
    { cycleId, rubricId }: { cycleId: RecordId; rubricId?: RecordId | null },
  ) {
    return linkCycle(commit, cycleId, LINKS.rubric, rubricId)
  },

  addLevelingFormToCycle(
    { commit }: Context,
    { cycleId, levelingFormId }: { cycleId: RecordId; levelingFormId?: RecordId | null },
  ) {
    return linkCycle(commit, cycleId, LINKS.levelingForm, levelingFormId)
  },

  addCycle: (context: Context, input: NewCycleInput) => addCycleOnce(context, input),

  updateCycle(
    { commit, state }: Context,
    { cycleId, data }: { cycleId: RecordId; data: Record<string, unknown> },
  ) {
    return stageRequest(
      () => api().put(apiPath`cycles/${cycleId}`, withChecklist({ ...data }, state.cycle.stages)),
      (response) => {
        const { entity } = answeredCycle(response)
        if (!entity) return
        commit('updateArrayCycles', listEntryOf(entity))
        commit('setCycle', entity)
      },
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
