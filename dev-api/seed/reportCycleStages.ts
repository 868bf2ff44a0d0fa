import { ref, type SeedRecord } from '../store'

/** The stage each entry of a report layout stands for: its kind and its type. */
const STAGE_OF: Record<string, [kind: string, type: string]> = {
  leveling: ['Leveling', 'levelings'],
  course: ['CourseStage', 'course_stages'],
  evidence: ['Evidence', 'evidences'],
  feedback: ['Feedback', 'feedbacks'],
  self_reflection: ['SelfReflection', 'self_reflections'],
  final_evaluation: ['FinalEvaluation', 'final_evaluations'],
  final_project: ['FinalProject', 'final_projects'],
  insight: ['Insight', 'insights'],
}

/**
 * The stages of the report cycles, as their layouts name them. The reports read stored figures,
 * but the cycle behind them is a cycle like any other: its page, its wizard and its stage list
 * show the stages the report counts. A cycle that already has stages keeps its own; the ids are
 * the cycle's id followed by the stage's place (cycle 9310 has 93101, 93102, ...).
 */
export function reportCycleStages(
  layouts: SeedRecord[],
  cycles: SeedRecord[],
  stages: SeedRecord[],
): { cycle_stages: SeedRecord[]; stagesOf: Map<string, string[]> } {
  const staged = new Set(
    stages.flatMap((stage) => {
      const cycle = stage.relationships?.cycle as { id: string } | null | undefined
      return cycle ? [cycle.id] : []
    }),
  )
  const made: SeedRecord[] = []
  const stagesOf = new Map<string, string[]>()
  for (const layout of layouts) {
    const cycleId = (layout.relationships?.cycle as { id: string }).id
    if (staged.has(cycleId) || !cycles.some((cycle) => cycle.id === cycleId)) continue
    const sections = (layout.attributes?.sections ?? {}) as Record<string, string[]>
    const names = [
      ...new Set(
        Object.values(sections)
          .flat()
          .map((entry) => entry.replace(/_(report|stage)$/, '')),
      ),
    ].filter((name) => STAGE_OF[name])
    const ids = names.map((name, index) => {
      const [kind, type] = STAGE_OF[name]
      const id = `${cycleId}${index + 1}`
      made.push({
        id,
        attributes: { number: index + 1, kind, type, active: true, configuration: {} },
        relationships: { cycle: ref('cycles', cycleId) },
      })
      return id
    })
    stagesOf.set(cycleId, ids)
  }
  return { cycle_stages: made, stagesOf }
}
