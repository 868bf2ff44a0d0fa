/*
 * Keeps two activity tables, one by school and one by mentor, and a list of detail records for
 * each, in a namespaced Vuex module. Each fetch action asks for its report path and commits rows
 * and metadata from the answer. The tables find their rows and totals in the answer's meta, while
 * the detail lists take the `users` records of the document and keep the meta whole. The four
 * reads have separate guards, so asking for one again does not discard an answer meant for
 * another.
 */
import type { NormalizedRecord } from '@/types/jsonapi'
import type { ActivitiesMetadata, ActivitiesRow } from '@/types/reports'
import { apiClients } from '@/services/api/clients'
import { recordsOf } from '../courses/courseTree'
import { latestOnly, metaOf, reportRequest, type ReportContext } from './reportRequest'
import type { ApiResponse } from '@/types/api'

/** The school and mentor activities of the one institution that has them, with their details. */
export interface ReportActivitiesState {
  /**
   * Rows already mapped by schoolRow, not the raw entries of the answer; each applied answer
   * replaces the whole list.
   */
  schoolsActivities: ActivitiesRow[]
  schoolsActivitiesMetadata: ActivitiesMetadata
  mentorsActivities: ActivitiesRow[]
  mentorsActivitiesMetadata: ActivitiesMetadata
  /**
   * Both detail lists hold `users` records as recordsOf returns them, with no row mapping in
   * between.
   */
  schoolActivitiesDetails: NormalizedRecord[]
  schoolActivitiesDetailsMetadata: Record<string, unknown>
  mentorActivitiesDetails: NormalizedRecord[]
  mentorActivitiesDetailsMetadata: Record<string, unknown>
}

type State = ReportActivitiesState
type Context = ReportContext<State>
type Entry = Record<string, unknown>

/**
 * The meta is untyped, so a value that is no array counts as no rows, and null or primitive
 * entries are dropped: of `[{...}, null, 3]` one entry is left. The row mappers can therefore read
 * fields without checking the entry.
 */
const entriesOf = (value: unknown): Entry[] =>
  Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : []

/**
 * Shared by both mappers, so the category columns have the same keys in either table. A category
 * the entry lacks becomes undefined.
 */
const categories = (entry: Entry) => ({
  category_one: entry.category_one,
  category_two: entry.category_two,
  category_three: entry.category_three,
})

/**
 * Translates the school field names into the common row. An entry with school_group_id 12,
 * finished_users_count 3, total_users_count 8 and finished_mentoring_count 5 gives dataId 12,
 * users_count 3, total_users_count 8 and finished_count 5. Note that dataId is the id of the
 * group, while the name is that of the school.
 */
export const schoolRow = (entry: Entry): ActivitiesRow => ({
  dataId: entry.school_group_id,
  name: entry.school_name,
  ...categories(entry),
  users_count: entry.finished_users_count,
  total_users_count: entry.total_users_count,
  finished_count: entry.finished_mentoring_count,
})

/**
 * Fills the same row keys from other fields: mentored_count becomes users_count and
 * processes_count becomes finished_count. A renamed row key has to change in both mappers, or one
 * table loses that column.
 */
export const mentorRow = (entry: Entry): ActivitiesRow => ({
  dataId: entry.mentor_id,
  name: entry.mentor_name,
  avatar: entry.mentor_avatar,
  ...categories(entry),
  users_count: entry.mentored_count,
  total_users_count: entry.total_mentored_count,
  finished_count: entry.processes_count,
})

const get = (path: string, params?: Record<string, unknown>) =>
  apiClients.institutionApi.get(path, params ?? {})

/**
 * The guards live in this closure, outside the state, and are made once for each module created.
 * They have to outlast a single action, because a guard made inside one would know of no earlier
 * read.
 */
export function createReportActivitiesModule() {
  // Each table is read again for every filter and page: only the read asked last fills it.
  const latest = {
    schools: latestOnly(),
    mentors: latestOnly(),
    schoolDetails: latestOnly(),
    mentorDetails: latestOnly(),
  }
  return {
    namespaced: true as const,
    // A function, so that each store gets its own arrays and objects. The metadata starts empty,
    // so `total` is undefined until the first answer is applied.
    state: (): State => ({
      schoolsActivities: [],
      schoolsActivitiesMetadata: {},
      mentorsActivities: [],
      mentorsActivitiesMetadata: {},
      schoolActivitiesDetails: [],
      schoolActivitiesDetailsMetadata: {},
      mentorActivitiesDetails: [],
      mentorActivitiesDetailsMetadata: {},
    }),
    getters: {
      getSchoolsActivities: (state: State) => state.schoolsActivities,
      getSchoolsActivitiesMetadata: (state: State) => state.schoolsActivitiesMetadata,
      getMentorsActivities: (state: State) => state.mentorsActivities,
      getMentorsActivitiesMetadata: (state: State) => state.mentorsActivitiesMetadata,
      getSchoolActivitiesDetails: (state: State) => state.schoolActivitiesDetails,
      getSchoolActivitiesDetailsMetadata: (state: State) => state.schoolActivitiesDetailsMetadata,
      getMentorActivitiesDetails: (state: State) => state.mentorActivitiesDetails,
      getMentorActivitiesDetailsMetadata: (state: State) => state.mentorActivitiesDetailsMetadata,
    },
    mutations: {
      setSchoolsActivities(state: State, rows: ActivitiesRow[]) {
        state.schoolsActivities = rows
      },
      setSchoolsActivitiesMetadata(state: State, metadata: ActivitiesMetadata) {
        state.schoolsActivitiesMetadata = metadata
      },
      setMentorsActivities(state: State, rows: ActivitiesRow[]) {
        state.mentorsActivities = rows
      },
      setMentorsActivitiesMetadata(state: State, metadata: ActivitiesMetadata) {
        state.mentorsActivitiesMetadata = metadata
      },
      setSchoolActivitiesDetails(state: State, records: NormalizedRecord[]) {
        state.schoolActivitiesDetails = records
      },
      setSchoolActivitiesDetailsMetadata(state: State, meta: Record<string, unknown>) {
        state.schoolActivitiesDetailsMetadata = meta
      },
      setMentorActivitiesDetails(state: State, records: NormalizedRecord[]) {
        state.mentorActivitiesDetails = records
      },
      setMentorActivitiesDetailsMetadata(state: State, meta: Record<string, unknown>) {
        state.mentorActivitiesDetailsMetadata = meta
      },
      // Empties both detail lists together with their metadata, so no count outlives its records;
      // the two tables keep their rows.
      clearDetails(state: State) {
        state.schoolActivitiesDetails = []
        state.schoolActivitiesDetailsMetadata = {}
        state.mentorActivitiesDetails = []
        state.mentorActivitiesDetailsMetadata = {}
      },
    },
    actions: {
      // The payload may be left out, as may its `params`. The guard wraps the handler while the
      // arguments are being evaluated, before reportRequest is called, so reads rank by when they
      // were asked and not by when they were answered.
      fetchSchoolsActivitesData: (
        context: Context,
        { params }: { params?: Record<string, unknown> } = {},
      ) =>
        reportRequest(
          context,
          () => get('reports/orvek/school_activities', params),
          latest.schools((response: ApiResponse) => {
            const meta = metaOf(response)
            // Missing `schools` passes through entriesOf as an empty list, so the table is emptied
            // instead of keeping the rows of the earlier filter.
            context.commit('setSchoolsActivities', entriesOf(meta.schools).map(schoolRow))
            // Both tables expose the same two keys, though the server names them differently:
            // `max_itens` comes from max_school_users here and from max_mentor_activity_count for
            // mentors.
            context.commit('setSchoolsActivitiesMetadata', {
              total: meta.schools_count,
              max_itens: meta.max_school_users,
            })
          }),
        ),
      fetchMentorsActivitesData: (
        context: Context,
        { params }: { params?: Record<string, unknown> } = {},
      ) =>
        reportRequest(
          context,
          () => get('reports/orvek/mentor_activities', params),
          latest.mentors((response: ApiResponse) => {
            const meta = metaOf(response)
            context.commit('setMentorsActivities', entriesOf(meta.mentors).map(mentorRow))
            context.commit('setMentorsActivitiesMetadata', {
              total: meta.mentors_count,
              max_itens: meta.max_mentor_activity_count,
            })
          }),
        ),
      fetchSchoolActivitesDetails: (
        context: Context,
        { params }: { params?: Record<string, unknown> } = {},
      ) =>
        reportRequest(
          context,
          () => get('reports/orvek/school_activity_details', params),
          latest.schoolDetails((response: ApiResponse) => {
            // Takes the whole response, not its meta: unlike the table rows, these are resources
            // of the document itself.
            context.commit(
              'setSchoolActivitiesDetails',
              recordsOf<NormalizedRecord>(response, 'users'),
            )
            // Kept as it came, without picking keys as the tables do, so readers find the server's
            // own names here.
            context.commit('setSchoolActivitiesDetailsMetadata', metaOf(response))
          }),
        ),
      fetchMentorActivitesDetails: (
        context: Context,
        { params }: { params?: Record<string, unknown> } = {},
      ) =>
        reportRequest(
          context,
          () => get('reports/orvek/mentor_activity_details', params),
          latest.mentorDetails((response: ApiResponse) => {
            // Written apart from the school details, so loading one list leaves the other as it
            // was.
            context.commit(
              'setMentorActivitiesDetails',
              recordsOf<NormalizedRecord>(response, 'users'),
            )
            context.commit('setMentorActivitiesDetailsMetadata', metaOf(response))
          }),
        ),
    },
  }
}
