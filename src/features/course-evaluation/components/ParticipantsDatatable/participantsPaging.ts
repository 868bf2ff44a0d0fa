import type { QTableColumn } from 'quasar'
import type { ListParams } from '@/types/courses'

/** The paging of a participants table, as its control reports it and the requests read it. */
export interface ParticipantsPaging {
  page: number
  rowsPerPage: number
  totalItems: number
  sortBy?: string | null
  descending?: boolean
}

/** Both tables start on page 1 with 10 rows, as the paging control does. */
export const firstPage = (rowsPerPage = 10): ParticipantsPaging => ({
  page: 1,
  rowsPerPage,
  totalItems: 0,
})

/** `page[...]` and, when the paging names one, `sort` with "-" for descending. */
export function pagingParams(paging: ParticipantsPaging, defaultSort?: string): ListParams {
  const key = paging.sortBy || defaultSort
  return {
    'page[number]': paging.page,
    'page[size]': paging.rowsPerPage,
    ...(key ? { sort: paging.sortBy && paging.descending ? `-${key}` : key } : {}),
  }
}

type Translate = (key: string, plural?: number) => string

/** The five columns of both tables; none sorts. */
export function participantColumns(t: Translate): QTableColumn[] {
  const column = (name: string, label = ''): QTableColumn => ({
    name,
    label,
    field: name,
    align: 'left',
    sortable: false,
  })
  return [
    column('profile'),
    column('name', t('general.terms.participants', 2)),
    column('_answered', t('courses.participants_dialog.participant_progress')),
    column('_evaluated', t('courses.participants_dialog.moderator_progress')),
    column('menu'),
  ]
}
