interface StageLike {
  id?: unknown
  type?: unknown
}

/**
 * The id of the courses stage of the open rovovu process, read as an integer, for the social
 * requests of a course played inside that stage; none outside a stage. A stage whose id does not
 * read as one gives NaN, which the request paths refuse, so the learner's comments and
 * applauses never land in the thread of the course outside the stage.
 */
export function courseStageIdOf(
  process: { stages?: readonly unknown[] } | null | undefined,
  isStage: boolean,
): number | undefined {
  if (!isStage) return undefined
  const stage = (process?.stages ?? []).find(
    (entry) => (entry as StageLike | null)?.type === 'courseStages',
  ) as StageLike | undefined
  const text = String(stage?.id ?? '')
  return /^[1-9][0-9]*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN
}
