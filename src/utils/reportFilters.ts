/**
 * The filter values report pages hand to their panels: the date filter as day bounds, the
 * group, team and user filter, and how many users a group selection reaches.
 */
import type { GroupNode } from '@/types/groups'

/** Query keys of a report page's date filter, for one date field. */
export type RequestReportParams = Record<string, string>

/** Query keys of the group, team and user filter, in the order the server reads them. */
export type ReportGroupFilter = Partial<
  Record<
    'filter[groups.id][in]' | 'filter[groups.id][nin]' | 'filter[rovovu_process.mentored_id][in]',
    string
  >
>

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "YYYY-MM-DD" text at a time of that day in the device's zone, or `undefined`. */
function localMoment(day: string | null | undefined, time: [number, number, number, number]) {
  const match = DAY.exec(day ?? '')
  if (!match) return undefined
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const moment = new Date(year, month - 1, date, ...time)
  // 2024-02-31 would roll into March: a day that does not exist is no bound.
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1) return undefined
  return moment.toISOString()
}

/** The start of the day in local time, as UTC ISO 8601 with milliseconds. */
export const startOfLocalDay = (day: string | null | undefined) => localMoment(day, [0, 0, 0, 0])

/** The last millisecond of the day in local time, as UTC ISO 8601. */
export const endOfLocalDay = (day: string | null | undefined) => localMoment(day, [23, 59, 59, 999])

/**
 * The date filter of a report page on `field`: the start of the first day and the end of the
 * last. A bound that is not known yet is left out, so the request goes without its key.
 */
export function requestReportParamsOf(
  field: string,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): RequestReportParams {
  const params: RequestReportParams = {}
  const ge = startOfLocalDay(startDate)
  const le = endOfLocalDay(endDate)
  if (ge) params[`filter[${field}][ge]`] = ge
  if (le) params[`filter[${field}][le]`] = le
  return params
}

/**
 * The stage reports select processes by their last update: the start of the first local day
 * and the last millisecond of the last one, both in UTC.
 */
export const stepDateFilter = (
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): RequestReportParams => requestReportParamsOf('updated_at', startDate, endDate)

const pad = (value: number) => String(value).padStart(2, '0')

/** The device's calendar date of a moment, "YYYY-MM-DD"; `undefined` for no valid moment. */
export function localDateOf(value: Date | string | number | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const moment = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(moment.getTime())) return undefined
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
}

/** Today in the device's zone, "YYYY-MM-DD". */
export const todayLocalDate = (): string => localDateOf(new Date()) as string

export interface GroupSelectionLists {
  selectedGroups: readonly number[]
  unselectedGroups: readonly number[]
  selectedUsers: readonly number[]
}

/**
 * The group, team and user filter of a selection. Groups left out only count under a chosen
 * group: on their own they would narrow nothing.
 */
export function reportGroupFilterOf(selection: GroupSelectionLists): ReportGroupFilter {
  const filter: ReportGroupFilter = {}
  if (selection.selectedGroups.length > 0) {
    filter['filter[groups.id][in]'] = selection.selectedGroups.join(',')
    if (selection.unselectedGroups.length > 0) {
      filter['filter[groups.id][nin]'] = selection.unselectedGroups.join(',')
    }
  }
  if (selection.selectedUsers.length > 0) {
    filter['filter[rovovu_process.mentored_id][in]'] = selection.selectedUsers.join(',')
  }
  return filter
}

/** Every node of the loaded tree (or search list) once, each before its loaded children. */
function loadedNodes(groups: Record<string, GroupNode> | readonly GroupNode[]): GroupNode[] {
  const seen = new Map<string, GroupNode>()
  const visit = (nodes: Iterable<GroupNode>) => {
    for (const node of nodes) {
      if (!node || seen.has(String(node.id))) continue
      seen.set(String(node.id), node)
      visit(Object.values(node.children ?? {}))
    }
  }
  visit(Array.isArray(groups) ? groups : Object.values(groups))
  return [...seen.values()]
}

/**
 * How many users a group selection reaches, over the part of the tree loaded so far. A ticked
 * group stands for its subtree: it counts once, unless a ticked ancestor already counts it, and
 * a group left out under it takes its own users off again. Whether a node stands inside a
 * ticked subtree is read from its ancestry, so loading a ticked group's children never changes
 * the sum. A user who belongs to two chosen groups counts twice: the sum errs on the high side,
 * which is the safe side for a limit.
 */
export function usersCount(
  groups: Record<string, GroupNode> | readonly GroupNode[] | null | undefined,
  selectedGroups: readonly number[],
  unselectedGroups: readonly number[],
): number {
  const selected = new Set(selectedGroups.map(Number))
  const unselected = new Set(unselectedGroups.map(Number))
  // The last decision on the way down from the root wins: a tick, or a cut below it.
  const includedBy = (ids: number[]) => {
    let included = false
    for (const id of ids) {
      if (selected.has(id)) included = true
      else if (unselected.has(id)) included = false
    }
    return included
  }
  let total = 0
  for (const node of loadedNodes(groups ?? [])) {
    const id = parseInt(String(node.id), 10)
    const ancestors = (node.ancestry ?? '')
      .split('/')
      .filter((part) => part !== '')
      .map((part) => parseInt(part, 10))
    const parentIncluded = includedBy(ancestors)
    const users = typeof node.viewersCount === 'number' ? node.viewersCount : 0
    if (selected.has(id) && !parentIncluded) total += users
    else if (unselected.has(id) && parentIncluded) total -= users
  }
  return Math.max(0, total)
}

/** Above this many users an export by groups is refused. */
export const EXPORT_USERS_LIMIT = 1000

/**
 * The reports' default start: the same day six calendar months before `day` ("YYYY-MM-DD"),
 * held to the last day of a shorter month (31 August gives 28 or 29 February, not 2 March).
 */
export function sixMonthsBefore(day: string = todayLocalDate()): string {
  const [year, month, date] = day.split('-').map(Number)
  const target = new Date(year, month - 1 - 6, 1)
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
  return `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(Math.min(date, lastDay))}`
}
