/**
 * The rovovu processes of a cycle as the server makes them: one for a teacher who joins (or whom
 * a manager adds), and, when the cycle's automation starts, one for every member of its mentored
 * groups that has none yet. Each process gets one locked stage per active stage of the cycle.
 */
import { STAGE_TYPES, now, snakeKeys } from './cycleAccess'
import { refOf, refsOf } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

export interface NewProcess {
  cycle: StoredResource
  institutionId: string
  mentoredId: string
  teamGroupId: string | null
}

export function createCycleProcess(
  store: ResourceStore,
  stagesOf: (cycle: StoredResource) => StoredResource[],
  { cycle, institutionId, mentoredId, teamGroupId }: NewProcess,
): StoredResource {
  const process = store.create('rovovu_processes', {
    attributes: {
      name: cycle.attributes.name,
      status: 'available',
      recurrency: 1,
      scheduled_to: now(),
      initiated_at: null,
      finish_on: null,
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', institutionId),
      cycle: ref('cycles', cycle.id),
      mentored: ref('users', mentoredId),
      mentor: null,
      team_group: teamGroupId === null ? null : ref('groups', teamGroupId),
    },
  })
  const active = stagesOf(cycle)
    .filter((stage) => stage.attributes.active && STAGE_TYPES[String(stage.attributes.kind)])
    .sort((a, b) => Number(a.attributes.number) - Number(b.attributes.number))
  const levelingForm = refOf(cycle, 'leveling_form')
  active.forEach((stage, index) => {
    const type = STAGE_TYPES[String(stage.attributes.kind)]
    store.create(type, {
      attributes: {
        step: 'locked',
        stage_number: index + 1,
        finish_on: null,
        finished_at: null,
        configuration: snakeKeys(stage.attributes.configuration),
      },
      relationships: {
        rovovu_process: ref('rovovu_processes', process.id),
        cycle_stage: ref('cycle_stages', stage.id),
        ...(levelingForm && (type === 'levelings' || type === 'final_evaluations')
          ? { leveling_form: levelingForm }
          : {}),
      },
    })
  })
  return process
}

/** A team's members: its `member_ids` and the `group_memberships` that name it. */
function membersOf(store: ResourceStore, team: StoredResource): string[] {
  const listed = ((team.attributes.member_ids as unknown[] | undefined) ?? []).map(String)
  const joined = store
    .list('group_memberships')
    .filter((membership) => refOf(membership, 'group')?.id === team.id)
    .flatMap((membership) => refOf(membership, 'user')?.id ?? [])
  return [...new Set([...listed, ...joined])]
}

/** The teams a linked group stands for: itself, or every team under a node. */
function teamsOf(store: ResourceStore, group: StoredResource): StoredResource[] {
  if (group.attributes.kind === 'team') return [group]
  return store.list('groups').filter(
    (other) =>
      other.attributes.kind === 'team' &&
      String(other.attributes.ancestry ?? '')
        .split('/')
        .includes(group.id),
  )
}

/** The processes a started cycle gives the members of its mentored groups; the new ones. */
export function startCycleProcesses(
  store: ResourceStore,
  stagesOf: (cycle: StoredResource) => StoredResource[],
  cycle: StoredResource,
  institutionId: string,
): StoredResource[] {
  const excluded = new Set(
    ((cycle.attributes.mentored_excluded_ids as unknown[] | undefined) ?? []).map(String),
  )
  const served = new Set(
    store
      .list('rovovu_processes')
      .filter((process) => refOf(process, 'cycle')?.id === cycle.id)
      .flatMap((process) => refOf(process, 'mentored')?.id ?? []),
  )
  const created: StoredResource[] = []
  for (const linked of refsOf(cycle, 'mentored_groups')) {
    const group = store.find('groups', linked.id)
    if (!group) continue
    for (const team of teamsOf(store, group)) {
      if (excluded.has(team.id)) continue
      for (const mentoredId of membersOf(store, team)) {
        if (served.has(mentoredId) || !store.find('users', mentoredId)) continue
        served.add(mentoredId)
        created.push(
          createCycleProcess(store, stagesOf, {
            cycle,
            institutionId,
            mentoredId,
            teamGroupId: team.id,
          }),
        )
      }
    }
  }
  return created
}
