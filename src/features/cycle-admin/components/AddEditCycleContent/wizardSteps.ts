/**
 * The cycle wizard's five steps: which step follows which, and how each header is drawn and
 * whether it can be picked.
 */
import type { ConfiguredCycle, CycleRole } from '@/types/cycles'

export const LAST_STEP = 5

const ADD_EDIT = 'cycles.rovovu_processes.add_edit'

export interface WizardStep {
  number: number
  title: string
  /** The cycle role of an invitation step. */
  role?: CycleRole
}

export const WIZARD_STEPS: readonly WizardStep[] = [
  { number: 1, title: `${ADD_EDIT}.create_first_process` },
  { number: 2, title: `${ADD_EDIT}.define_rules` },
  { number: 3, title: `${ADD_EDIT}.associate_mentoreds`, role: 'mentored' },
  { number: 4, title: `${ADD_EDIT}.associate_mentors`, role: 'mentor' },
  { number: 5, title: `${ADD_EDIT}.associate_managers`, role: 'manager' },
]

/** Exactly one stage is on, and it is the insights stage: there are no rules to define. */
export function isOnlyInsight(cycle: Pick<ConfiguredCycle, 'stages'>): boolean {
  const active = (cycle.stages ?? []).filter((stage) => stage && stage.active !== false)
  return active.length === 1 && active[0]?.kind === 'Insight'
}

/** The step after `current`, or none on the last step. */
export function nextStepOf(
  current: number,
  { onlyInsight, noMentors }: { onlyInsight: boolean; noMentors: boolean },
): number | null {
  if (current >= LAST_STEP) return null
  if (current === 1 && onlyInsight) return 3
  if (current === 3 && noMentors) return 5
  return current + 1
}

export interface HeaderState {
  shown: boolean
  done: boolean
  doneIcon: 'lock' | 'check'
  pickable: boolean
}

export function headerState(
  number: number,
  context: {
    current: number
    initiated: boolean
    loaderOn: boolean
    onlyInsight: boolean
    noMentors: boolean
  },
): HeaderState {
  const { current, initiated, loaderOn } = context
  const beyond = current > number
  const shown = !(number === 2 && context.onlyInsight) && !(number === 4 && context.noMentors)
  if (number <= 2) {
    return {
      shown,
      done: beyond,
      doneIcon: initiated ? 'lock' : 'check',
      pickable: beyond && !initiated,
    }
  }
  if (number < LAST_STEP) {
    const done = beyond || initiated
    return { shown, done, doneIcon: 'check', pickable: done && !loaderOn }
  }
  return {
    shown,
    done: initiated,
    doneIcon: 'check',
    pickable: !loaderOn && (current === LAST_STEP || initiated),
  }
}
