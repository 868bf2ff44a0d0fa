/**
 * The filters of a cycle's teachers list that speak of their processes
 * (`filter[rovovu_processes.status][in]`, `filter[rovovu_processes.id][in]`,
 * `filter[rovovu_processes.mentored_id][in]`, `filter[rovovu_stages.step][eq]`): a teacher is
 * listed with the processes that pass them, and without any he is not listed.
 */
import { matchesFilter, type Filter, type ListQuery } from './jsonapi'
import type { StoredResource } from './store'

const PROCESS_PREFIXES = ['rovovu_processes.', 'rovovu_stages.']

const aboutProcesses = (filter: Filter) =>
  filter.fields.every((field) => PROCESS_PREFIXES.some((prefix) => field.startsWith(prefix)))

export function splitProcessFilters(query: ListQuery): {
  processFilters: Filter[]
  teacherQuery: ListQuery
} {
  return {
    processFilters: query.filters.filter(aboutProcesses),
    teacherQuery: { ...query, filters: query.filters.filter((filter) => !aboutProcesses(filter)) },
  }
}

/** `rovovu_stages.step` names the stage type the process stands at (`feedbacks`). */
function processField(process: StoredResource, field: string): string {
  if (field === 'rovovu_stages.step') return 'current_stage'
  return field.slice(field.indexOf('.') + 1)
}

export function passesProcessFilters(process: StoredResource, filters: Filter[]): boolean {
  return filters.every((filter) => {
    const [field] = filter.fields
    const name = processField(process, field)
    if (name === 'current_stage') {
      const current = process.meta?.current_stage
      return filter.values.includes(String(current ?? ''))
    }
    return matchesFilter(process, { ...filter, fields: [name] })
  })
}
