/**
 * The eight kind cards, each registered under its stage kind, so the step creates for a stage
 * the card its `kind` names.
 */
import { defineComponent, h, type Component } from 'vue'
import type { CycleStageKind } from '@/types/cycles'
import KindStageCard from './KindStageCard.vue'
import { STAGE_KIND_CARDS, isStageKind } from './stageKinds'

function kindCard(kind: CycleStageKind): Component {
  return defineComponent({
    name: STAGE_KIND_CARDS[kind].name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      // The host's props and listeners travel as attributes into the one kind card component.
      return () => h(KindStageCard as Component, { ...attrs, stepKind: kind })
    },
  })
}

export const STAGE_CARDS = Object.fromEntries(
  Object.keys(STAGE_KIND_CARDS).map((kind) => [kind, kindCard(kind as CycleStageKind)]),
) as Record<CycleStageKind, Component>

/** The card of a stage's kind; none for a kind the wizard has no card for. */
export function stageCardOf(kind: unknown): Component | undefined {
  return isStageKind(kind) ? STAGE_CARDS[kind] : undefined
}
