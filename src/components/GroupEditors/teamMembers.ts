/**
 * The member paging of the team editor and the default names of new groups and teams.
 */
import { escapeLikeText } from '@/services/jsonapi/listQuery'
import type { NormalizedRecord } from '@/types/jsonapi'

/** One member of a team as its member list answers it. */
export type MemberRecord = NormalizedRecord

export interface MembersPagination {
  page: number
  rowsPerPage: number
  sortBy: string
  descending: boolean
}

export const firstMembersPage = (): MembersPagination => ({
  page: 1,
  rowsPerPage: 5,
  sortBy: 'name',
  descending: false,
})

export function membersQuery(pagination: MembersPagination, search: string) {
  return {
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    sort: `${pagination.descending ? '-' : ''}${pagination.sortBy}`,
    // Sent also when empty: the member list answers the same filter either way.
    'filter[name,email][like]': `%${escapeLikeText(search)}%`,
    'fields[users]': 'name,email,thumb_url,status,blocked',
  }
}

// The first run of parenthesised numbers, as in "(7)" or "(2)(5)"; its last number counts.
const NUMBER_RUN = /(?:\(\d+\))+/

/** The number a default name carries: "Equipe (2)(5)" counts 5, "Equipe (2) (5)" counts 2. */
export function defaultNameNumber(name: unknown): number {
  const run = NUMBER_RUN.exec(String(name ?? ''))?.[0]
  if (!run) return 0
  return Number(run.slice(run.lastIndexOf('(') + 1, -1))
}

/** The next default name after the names already taken: the word and the next free number. */
export function nextDefaultName(word: string, takenNames: unknown[]): string {
  const highest = takenNames.reduce<number>(
    (max, name) => Math.max(max, defaultNameNumber(name)),
    0,
  )
  return `${word} (${highest + 1})`
}
