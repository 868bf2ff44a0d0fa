import { defineComponent } from 'vue'

/** A new list of the criteria in ascending number, compared as numbers. */
export function sortCriteriaByNumber<T extends { number?: number | string | null }>(
  criteria: readonly T[] | null | undefined,
): T[] {
  return [...(criteria ?? [])].sort((a, b) => Number(a.number ?? 0) - Number(b.number ?? 0))
}

/** Orders a competency's criteria by their number for display. */
export const sortCriteriaByNumberMixin = defineComponent({
  methods: { sortCriteriaByNumber },
})

export default sortCriteriaByNumberMixin
