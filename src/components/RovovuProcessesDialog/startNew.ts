/** What the teacher's process list needs to decide on its start-new button. */
export interface FirstProcess {
  stages?: Array<{ type?: string } | null | undefined>
}

/**
 * A free-to-join cycle lets its mentored start another process, unless its processes consist of
 * one feedback stage alone (the mentor starts those for the teacher).
 */
export function offersStartNew(
  first: FirstProcess | undefined,
  freeToJoin: boolean,
  isMentored: boolean,
): boolean {
  const stages = first?.stages ?? []
  const onlyFeedback = stages.length === 1 && stages[0]?.type === 'feedbacks'
  return freeToJoin && isMentored && !onlyFeedback
}
