import { STATUS_FILTER_KEY } from './cycleDialogTypes'

export const GROUPS_FILTER_KEY = 'filter[groups.id][in]'
export const USERS_FILTER_KEY = 'filter[rovovu_processes.mentored_id][in]'

/** The filter the teachers' table applies: the ticked statuses, and groups and users if chosen. */
export function appliedFilterOf(
  statuses: string,
  groupIds: readonly number[],
  userIds: readonly number[],
): Record<string, string> {
  return {
    [STATUS_FILTER_KEY]: statuses,
    ...(groupIds.length > 0 ? { [GROUPS_FILTER_KEY]: groupIds.join(',') } : {}),
    ...(userIds.length > 0 ? { [USERS_FILTER_KEY]: userIds.join(',') } : {}),
  }
}
