/*
 * Builds the Vuex module that reads folders, course links and invites from the institution API and
 * keeps them for the screens. An action sends its read through `stageRequest`, turns the answer
 * into records with `foldersOf`, `folderOf` or `linksOf`, and either commits them or just returns
 * them. Reads that can be overtaken take an `isCurrent` check, asked once the answer is in and
 * before the commit. Writes and prerequisite actions are declared here by name, while their code
 * is imported on first use. Folder details must be stored before invites, since storing a folder
 * empties its invite list.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { actionsOnUse } from '../actionsOnUse'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type { Course, CourseInvite, ListParams, RecordId } from '@/types/courses'
import type { Folder, FolderCourseItem } from '@/types/folders'
import { isFirstPage, withoutGuard, type GuardedParams } from './paging'
import { recordOf, recordsOf } from './courseTree'
import { foldersMutations, initialFoldersState, type FoldersState } from './foldersMutations'

/**
 * The `courses/folders` family: the catalogue's folders, the rows of their content, the open
 * folder with its invites, the move dialog's levels and folder prerequisites. Folders are named in
 * paths by their slug, which is user text: it always goes in as one encoded path segment.
 */

export type Context = ActionContext<FoldersState, RootState>

/**
 * Looks the client up at each request instead of once at load, so a client put in place later is
 * the one used.
 */
export const api = () => apiClients.institutionApi

/**
 * A slug that cannot be a single segment, such as an empty one, is refused here. Callers build the
 * path inside the function given to `stageRequest`, so the refusal reaches them as a rejected
 * request.
 */
export const folderPath = (slug: unknown) => apiPath`folders/${pathSegment(slug)}`
export const linksPath = (slug: unknown) => apiPath`folders/${pathSegment(slug)}/folder_folderables`

/**
 * Limits the courses in a catalogue row, not its subfolders, and a caller's own `page[size]`
 * replaces it.
 */
const FOLDER_ROW_SIZE = 12

/**
 * The course is optional because a link record can arrive without the course it refers to.
 */
type FolderLink = { id: RecordId; $folderable?: Course }

export const foldersOf = (response: ApiResponse) => recordsOf<Folder>(response, 'folders')
export const folderOf = (response: ApiResponse) => recordOf<Folder>(response, 'folders')
/**
 * Rows mix folders and courses and are shown by `title`; folders only have a `name`, so it is
 * copied on a new object.
 */
const titled = (folders: Folder[]) => folders.map((folder) => ({ ...folder, title: folder.name }))
/**
 * Links whose course did not come with the answer are dropped. The casts to `Course` further down
 * rely on this filter.
 */
const linksOf = (response: ApiResponse) =>
  recordsOf<FolderLink>(response, 'folder_folderables').filter((link) => link.$folderable)

/**
 * Joins a link and its course into one entry that carries both ids: for link 4 to course 30, `id`
 * is 30 and `folderFolderableId` is 4. The second is needed to unlink the course later. The named
 * fields follow the spread so that they win over the course's own.
 */
function courseItem(link: FolderLink, folderSlug: string): FolderCourseItem {
  const course = link.$folderable as Course
  return {
    ...course,
    type: 'courses',
    title: course.name ?? '',
    id: course.id,
    folderSlug,
    folderFolderableId: link.id,
    percentFinished: (course.meta as { percentFinished?: number } | undefined)?.percentFinished,
  }
}

/** Runs a read whose failure the catalogue shows as an empty place: it resolves with []. */
async function orEmptyList<T>(read: () => Promise<T>): Promise<T | []> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the `catch`.
    return await read()
  } catch {
    return []
  }
}

/**
 * Depth is fixed at 1, so this fits the direct children of a root folder: for folder 2 it asks for
 * depth 1 and ancestry 2. Deeper levels of the dialog build their own filter from their depth.
 */
export const subfolderFilter = (folderId: RecordId) => ({
  'filter[ancestry_depth][eq]': 1,
  'filter[ancestry][eq]': folderId,
})

export interface FolderContentPayload {
  folderId: RecordId
  folderSlug: string
  params?: { folderFolderablesParams?: ListParams; folderParams?: ListParams }
  role?: string
  /** The asker's check that the folder's row is still shown. */
  isCurrent?: () => boolean
}

/**
 * The old slug and the link id belong together: they name the link to remove. A course that is in
 * no folder yet has neither.
 */
export interface MoveCoursePayload {
  newFolderSlug: string
  oldFolderSlug?: string | null
  courseId: RecordId
  folderFolderableId?: RecordId | null
  keepInvites?: boolean
}

/**
 * A type-only import: it gives the actions' types without loading the module.
 */
type FolderWrites = (typeof import('./folderWrites'))['folderWrites']

/**
 * The action names must exist when the store is built, before the code behind them is loaded. The
 * `Record` type makes the compiler reject this table if a write is missing from it or no longer
 * exists.
 */
const FOLDER_WRITES: Record<keyof FolderWrites, true> = {
  generateSlug: true,
  create: true,
  update: true,
  delete: true,
  addCourseToFolder: true,
  moveCourse: true,
  fetchFolderRequisites: true,
  fetchFolderRequisiteList: true,
  createFolderRequisites: true,
  deleteFolderRequisites: true,
}

const folderWrites = actionsOnUse<FolderWrites>(FOLDER_WRITES, () =>
  import('./folderWrites').then((code) => code.folderWrites),
)

/**
 * A factory with a state function, so two stores, as in tests, never share folders.
 */
export function createFoldersModule() {
  return {
    namespaced: true,
    state: initialFoldersState,
    getters: {
      getFolder: (state: FoldersState) => state.folder,
      getAll: (state: FoldersState) => state.folders,
      getFoldersContent: (state: FoldersState) => state.foldersContent,
      getDialogFolderContent: (state: FoldersState) => state.dialogFolderContent,
      getDialogFolder: (state: FoldersState) => state.dialogFolder,
      getDetachedCourses: (state: FoldersState) => state.detachedCourses,
      getRootFolders: (state: FoldersState) => state.rootFolders,
      // Undefined after a reset, when the open folder has no invite list at all.
      getFolderInvites: (state: FoldersState) => state.folder.$invites,
      getDialogCourses: (state: FoldersState) => state.dialogCourses,
      getFolderRequisites: (state: FoldersState) => state.requisites,
      getFolderRequisiteList: (state: FoldersState) => state.folderRequisiteList,
    },
    mutations: foldersMutations,
    actions: {
      fetchAll: ({ commit }: Context, guarded: GuardedParams = {}) => {
        // Separates the query parameters from the caller's check, which must not be sent to the
        // server.
        const [params, isCurrent] = withoutGuard(guarded)
        return stageRequest(
          () => api().get('folders', params),
          (response) => {
            // A late answer to an abandoned listing is discarded here, so it cannot overwrite or
            // extend the newer one.
            if (!isCurrent()) return
            commit(isFirstPage(params) ? 'setFolders' : 'concatFolders', foldersOf(response))
          },
        )
      },
      // Returns the folders without committing, so the catalogue's list stays as it is.
      async fetchFoldersAll(_context: Context, { params = {} }: { params?: ListParams } = {}) {
        return foldersOf(await stageRequest(() => api().get('folders', params)))
      },
      // Asks for a single root folder, since one record is enough to know that the list is not
      // empty.
      async isParticipantListEmpty(_context: Context, role: string) {
        const response = await stageRequest(() =>
          api().get('folders', {
            'filter[ancestry_depth][eq]': 0,
            'page[size]': 1,
            'page[number]': 1,
            role,
          }),
        )
        const data = response.data?.data
        // An answer without a data array gives false, so only a real empty list counts as empty.
        return Array.isArray(data) && data.length === 0
      },
      async fetchFolder(
        { commit }: Context,
        {
          folderSlug,
          role,
          commitResponse = true,
          isCurrent = () => true,
        }: {
          folderSlug: string
          role?: string
          commitResponse?: boolean
          isCurrent?: () => boolean
        },
      ) {
        const response = await stageRequest(() =>
          api().get(folderPath(folderSlug), { role, include: 'parent' }),
        )
        const folder = folderOf(response)
        // The folder is returned even when it is not stored, so a caller can pass `commitResponse:
        // false` just to look one up.
        if (folder && commitResponse && isCurrent()) commit('setFolder', folder)
        return folder
      },
      async fetchParentFolder({ commit }: Context, { folderSlug }: { folderSlug: string }) {
        const folder = folderOf(await stageRequest(() => api().get(folderPath(folderSlug))))
        if (folder) commit('setParentFolder', folder)
        return folder
      },
      async fetchRootFolders({ commit }: Context) {
        const response = await stageRequest(() =>
          api().get('folders', { 'filter[ancestry_depth][eq]': 0 }),
        )
        const folders = foldersOf(response)
        commit('setRootFolders', folders)
        return folders
      },
      async fetchFastTunnelContent(
        _context: Context,
        { folderId, role }: { folderId: RecordId; role?: string },
      ) {
        const response = await stageRequest(() =>
          api().get('folders', { role, ...subfolderFilter(folderId) }),
        )
        return titled(foldersOf(response))
      },
      fetchFolderContent: (
        { commit }: Context,
        { folderId, folderSlug, params = {}, role, isCurrent = () => true }: FolderContentPayload,
      ) =>
        orEmptyList(async () => {
          // The links are read before the subfolders, one after the other, and the commit waits
          // for both. If either fails, the row held before stays whole.
          const links = await stageRequest(() =>
            api().get(linksPath(folderSlug), {
              role,
              'page[size]': FOLDER_ROW_SIZE,
              ...params.folderFolderablesParams,
            }),
          )
          // The caller's parameters are spread last and can replace the role or even the filters.
          const subfolders = await stageRequest(() =>
            api().get('folders', { ...subfolderFilter(folderId), role, ...params.folderParams }),
          )
          const courses = linksOf(links).map((link) => ({
            ...courseItem(link, folderSlug),
            folderId,
          }))
          // Checked after both reads, because the row may have been left while either was under
          // way.
          if (!isCurrent()) return undefined
          commit('setFolderContent', {
            folderId,
            folderContent: [...titled(foldersOf(subfolders)), ...courses],
          })
          // Success resolves with undefined, stored or not, which lets a caller tell it from the
          // empty list of a failure.
          return undefined
        }),
      // Taking `folderSlug` out of the payload keeps it in the path only; what remains is paging
      // and filters for the query.
      fetchDetachedCourses: (
        { commit }: Context,
        { folderSlug, ...guarded }: { folderSlug: string } & GuardedParams,
      ) => {
        const [params, isCurrent] = withoutGuard(guarded)
        return orEmptyList(() =>
          stageRequest(
            () => api().get(linksPath(folderSlug), params),
            (response) => {
              if (!isCurrent()) return
              commit(isFirstPage(params) ? 'setDetachedCourses' : 'concatDetachedCourses', {
                detachedCourses: linksOf(response).map((link) => courseItem(link, folderSlug)),
              })
            },
          ),
        )
      },
      // Must finish after the folder itself is stored, because `setFolder` replaces the invites
      // with an empty list.
      async fetchInvites({ commit }: Context, { folderSlug }: { folderSlug: string }) {
        const response = await stageRequest(() =>
          api().get(apiPath`folders/${pathSegment(folderSlug)}/invites`),
        )
        const invites = recordsOf<CourseInvite>(response, 'invites')
        commit('setFolderInvites', invites)
        return invites
      },

      // The catalogue opens with the reads above and below: the editors' saves and reads come
      // with the first one.
      ...folderWrites,
      async fetchDialogFolder({ commit }: Context, { folderSlug }: { folderSlug: string }) {
        const folder = folderOf(await stageRequest(() => api().get(folderPath(folderSlug))))
        if (folder) commit('setDialogFolder', { dialogFolder: folder })
        return folder
      },
      fetchDialogFolderContent: (
        { commit }: Context,
        {
          folderId,
          folderSlug,
          depth,
        }: { folderId?: RecordId; folderSlug?: string; depth: number },
      ) =>
        orEmptyList(async () => {
          // A missing slug and the word `root` both mean the top level, where the folder id is not
          // used. Otherwise depth 2 with folder 5 asks for depth 2 and ancestry 5.
          const atRoot = !folderSlug || folderSlug === 'root'
          const params = atRoot
            ? { 'filter[ancestry_depth][eq]': 0 }
            : { 'filter[ancestry_depth][eq]': depth, 'filter[ancestry][eq]': folderId }
          const folders = titled(foldersOf(await stageRequest(() => api().get('folders', params))))
          commit('setDialogFolderContent', { dialogFolderContent: folders, depth })
          return folders
        }),
      // These entries are built without `courseItem`, so they carry neither the folder's slug nor
      // the link id and cannot be used to unlink a course.
      fetchDialogCourses: (
        { commit }: Context,
        { folderSlug, depth }: { folderSlug: string; depth: number },
      ) =>
        orEmptyList(() =>
          stageRequest(
            () => api().get(linksPath(folderSlug)),
            (response) =>
              commit('setDialogCourses', {
                depth,
                dialogCourses: linksOf(response).map(({ $folderable }) => ({
                  ...($folderable as Course),
                  type: 'courses' as const,
                  title: ($folderable as Course).name ?? '',
                  id: ($folderable as Course).id,
                })),
              }),
          ),
        ),
    },
  } satisfies Module<FoldersState, RootState>
}
