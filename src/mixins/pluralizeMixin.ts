import { defineComponent } from 'vue'
import { pluralSuffix } from '@/utils/stringHelpers'

/** The word with its plural "s" from a count of 2 on. */
export function pluralize(word: string, count: number): string {
  return `${word}${pluralSuffix(count)}`
}

export const pluralizeMixin = defineComponent({
  methods: { pluralize },
})

export default pluralizeMixin
