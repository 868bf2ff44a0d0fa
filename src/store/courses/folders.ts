import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { createOnce, isCreateUnanswered, isLostAnswer } from '../createOnce'
import { apiClients } from '@/services/api/clients'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { sameId } from '@/utils/sameId'
import type { ApiResponse } from '@/types/api'
import type { Course, CourseInvite, ListParams, RecordId } from '@/types/courses'
import type {
  Folder,
  FolderAttributes,
  FolderCourseItem,
  FolderMeta,
  FolderRequisite,
} from '@/types/folders'
import { folderSlug as slugOf } from '@/utils/folderSlug'
import { isFirstPage, withoutGuard, type GuardedParams } from './paging'
import { recordOf, recordsOf } from './courseTree'
import {
  foldersMutations,
  initialFoldersState,
  type FolderRemoval,
  type FoldersListChange,
  type FoldersState,
} from './foldersMutations'

/**
 * The `courses/folders` family: the catalogue's folders, the rows of their content, the open
 * folder with its invites, the move dialog's levels and folder prerequisites. Folders are named in
 * paths by their slug, which is user text: it always goes in as one encoded path segment.
 */

type Context = ActionContext<FoldersState, RootState>

const api = () => apiClients.institutionApi

const folderPath = (slug: unknown) => apiPath`folders/${pathSegment(slug)}`
const linksPath = (slug: unknown) => apiPath`folders/${pathSegment(slug)}/folder_folderables`

const FOLDER_ROW_SIZE = 12

type FolderLink = { id: RecordId; $folderable?: Course }

const foldersOf = (response: ApiResponse) => recordsOf<Folder>(response, 'folders')
const folderOf = (response: ApiResponse) => recordOf<Folder>(response, 'folders')
const titled = (folders: Folder[]) => folders.map((folder) => ({ ...folder, title: folder.name }))
const linksOf = (response: ApiResponse) =>
  recordsOf<FolderLink>(response, 'folder_folderables').filter((link) => link.$folderable)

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

const LOOKUP_PAGE_SIZE = 100

/** The folder's link to the course as the server holds it, read page by page; none if absent. */
async function heldLink(folderSlug: string, courseId: RecordId): Promise<ApiResponse | undefined> {
  for (let page = 1; ; page += 1) {
    const response = await stageRequest(() =>
      api().get(linksPath(folderSlug), { 'page[size]': LOOKUP_PAGE_SIZE, 'page[number]': page }),
    )
    const links = (response.data?.data ?? []) as Array<{
      relationships?: { folderable?: { data?: { id?: unknown } | null } }
    }>
    const found = links.find((entry) => sameId(entry.relationships?.folderable?.data?.id, courseId))
    // Answered as the create would have been: one link, with its course beside it.
    if (found) return { ...response, data: { ...response.data, data: found } } as ApiResponse
    const next = (response.data as { links?: { next?: unknown } } | undefined)?.links?.next
    if (!next || links.length === 0) return undefined
  }
}

/**
 * Links a course to a folder once. An answer lost after the server may have acted is followed
 * by a read of the folder's links: a link already there is the one made; none there, the link
 * is sent once more (after that read, never blindly). A refusal rejects with its answer.
 */
async function linkOnce(
  folderSlug: string,
  attributes: { course_id: RecordId; keep_invites?: boolean },
  /** Builds the other paths of the operation first: a bad one sends nothing. */
  checkPaths: () => void = () => undefined,
): Promise<ApiResponse> {
  const courseId = attributes.course_id
  const steps = {
    slot: `folder_folderables:${folderSlug}:${String(courseId)}`,
    create: () =>
      stageRequest(() => {
        checkPaths()
        return api().post(linksPath(folderSlug), {
          data: { type: 'folder_folderables', attributes },
        })
      }),
    lookup: () => heldLink(folderSlug, courseId),
    update: (held: ApiResponse) => Promise.resolve(held),
  }
  try {
    return await createOnce(steps)
  } catch (failure) {
    if (!isLostAnswer(failure) || !isCreateUnanswered(steps.slot)) throw failure
    return createOnce(steps)
  }
}

/** Runs a read whose failure the catalogue shows as an empty place: it resolves with []. */
async function orEmptyList<T>(read: () => Promise<T>): Promise<T | []> {
  try {
    return await read()
  } catch {
    return []
  }
}

const subfolderFilter = (folderId: RecordId) => ({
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

export interface MoveCoursePayload {
  newFolderSlug: string
  oldFolderSlug?: string | null
  courseId: RecordId
  folderFolderableId?: RecordId | null
  keepInvites?: boolean
}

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
      getFolderInvites: (state: FoldersState) => state.folder.$invites,
      getDialogCourses: (state: FoldersState) => state.dialogCourses,
      getFolderRequisites: (state: FoldersState) => state.requisites,
      getFolderRequisiteList: (state: FoldersState) => state.folderRequisiteList,
    },
    mutations: foldersMutations,
    actions: {
      fetchAll: ({ commit }: Context, guarded: GuardedParams = {}) => {
        const [params, isCurrent] = withoutGuard(guarded)
        return stageRequest(
          () => api().get('folders', params),
          (response) => {
            if (!isCurrent()) return
            commit(isFirstPage(params) ? 'setFolders' : 'concatFolders', foldersOf(response))
          },
        )
      },
      async fetchFoldersAll(_context: Context, { params = {} }: { params?: ListParams } = {}) {
        return foldersOf(await stageRequest(() => api().get('folders', params)))
      },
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
          const links = await stageRequest(() =>
            api().get(linksPath(folderSlug), {
              role,
              'page[size]': FOLDER_ROW_SIZE,
              ...params.folderFolderablesParams,
            }),
          )
          const subfolders = await stageRequest(() =>
            api().get('folders', { ...subfolderFilter(folderId), role, ...params.folderParams }),
          )
          const courses = linksOf(links).map((link) => ({
            ...courseItem(link, folderSlug),
            folderId,
          }))
          if (!isCurrent()) return undefined
          commit('setFolderContent', {
            folderId,
            folderContent: [...titled(foldersOf(subfolders)), ...courses],
          })
          return undefined
        }),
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
      async fetchInvites({ commit }: Context, { folderSlug }: { folderSlug: string }) {
        const response = await stageRequest(() =>
          api().get(apiPath`folders/${pathSegment(folderSlug)}/invites`),
        )
        const invites = recordsOf<CourseInvite>(response, 'invites')
        commit('setFolderInvites', invites)
        return invites
      },

      generateSlug: (
        _context: Context,
        { folderName, parentId }: { folderName: string; parentId?: RecordId | null },
      ) =>
        stageRequest(() =>
          // A root folder is asked for with the text "null", as the server expects it.
          api().get('slug', {
            target: 'folder',
            value: slugOf(folderName),
            parentId: parentId ?? 'null',
          }),
        ),
      async create(
        { commit }: Context,
        { data, creatingFrom }: { data: FolderAttributes; creatingFrom: FoldersListChange },
      ) {
        const response = await stageRequest(() =>
          api().post('folders', { data: { type: 'folders', attributes: data } }),
        )
        const folder = folderOf(response)
        if (folder) commit('updateFoldersList', { folder, creatingFrom })
        return folder
      },
      async update(
        { commit, state }: Context,
        {
          oldSlug,
          folder,
          contentPublic,
        }: { oldSlug: string; folder: FolderAttributes; contentPublic?: boolean },
      ) {
        const response = await stageRequest(() =>
          api().put(folderPath(oldSlug), {
            data: {
              type: 'folders',
              attributes: folder,
              meta: { make_content_public: contentPublic },
            },
          }),
        )
        const updated = folderOf(response)
        if (updated) {
          // The answer carries no invitations: the open folder keeps the ones it holds, so its
          // invitation list does not empty with every save.
          const invites = sameId(state.folder.id, updated.id) ? state.folder.$invites : undefined
          commit('setFolder', updated)
          if (invites?.length) commit('setFolderInvites', invites)
          commit('updateFoldersList', { folder: updated, creatingFrom: 'editingFolderFromRoot' })
        }
        return updated
      },
      delete: (
        { commit }: Context,
        {
          folderSlug,
          parentFolder,
          removingFrom,
        }: { folderSlug: string; parentFolder?: FolderMeta; removingFrom: FolderRemoval },
      ) =>
        stageRequest(
          () => api().delete(folderPath(folderSlug)),
          () => commit('removeFolder', { folderSlug, parentFolder, removingFrom }),
        ),
      addCourseToFolder: (
        _context: Context,
        { folderSlug, courseId }: { folderSlug: string; courseId: RecordId },
      ) => linkOnce(folderSlug, { course_id: courseId }),
      /**
       * Links the course to its new folder first and only then unlinks it from the old one: a
       * refused link leaves the course where it was, never in no folder at all. When the old
       * link cannot be removed, the new one is taken back, so the course is not left in two
       * folders. Resolves with the new link's answer; rejects with the first answer that was not
       * ok. Both paths are built before anything is sent: a bad slug or link id sends nothing.
       */
      async moveCourse(
        _context: Context,
        {
          newFolderSlug,
          oldFolderSlug,
          courseId,
          folderFolderableId,
          keepInvites,
        }: MoveCoursePayload,
      ) {
        const oldLink = () =>
          apiPath`folders/${pathSegment(oldFolderSlug)}/folder_folderables/${folderFolderableId}`
        const linked = await linkOnce(
          newFolderSlug,
          { course_id: courseId, keep_invites: keepInvites },
          () => {
            if (oldFolderSlug) oldLink()
          },
        )
        if (!oldFolderSlug) return linked
        try {
          await stageRequest(() => api().delete(oldLink()))
        } catch (refused) {
          const newLinkId = (linked.data?.data as { id?: unknown } | undefined)?.id
          await stageRequest(() =>
            api().delete(
              apiPath`folders/${pathSegment(newFolderSlug)}/folder_folderables/${newLinkId}`,
            ),
          ).catch(() => undefined)
          throw refused
        }
        return linked
      },
      async fetchFolderRequisites({ commit }: Context, { folderSlug }: { folderSlug: string }) {
        const response = await stageRequest(() =>
          api().get(apiPath`folders/${pathSegment(folderSlug)}/folder_requisites`),
        )
        const requisites = recordsOf<FolderRequisite>(response, 'folder_requisites')
        commit('setFolderRequisites', requisites)
        return requisites
      },
      async fetchFolderRequisiteList(
        { commit }: Context,
        { folderSlug, openFolderId }: { folderSlug: string; openFolderId?: RecordId | null },
      ) {
        const depth =
          openFolderId === undefined || openFolderId === null || openFolderId === ''
            ? { 'filter[ancestry_depth][eq]': 0 }
            : subfolderFilter(openFolderId)
        const response = await stageRequest(() =>
          api().get(apiPath`folders/${pathSegment(folderSlug)}/requisites/folders`, depth),
        )
        const folders = foldersOf(response)
        commit('setFolderRequisiteList', folders)
        return folders
      },
      createFolderRequisites: (
        _context: Context,
        { folderSlug, requisiteId }: { folderSlug: string; requisiteId: RecordId },
      ) =>
        stageRequest(() =>
          api().post(apiPath`folders/${pathSegment(folderSlug)}/folder_requisites`, {
            data: {
              type: 'folder_requisites',
              attributes: { required_folder_id: requisiteId, role: 'admin' },
            },
          }),
        ),
      deleteFolderRequisites: (
        { commit }: Context,
        { folderSlug, requisiteId }: { folderSlug: string; requisiteId: RecordId },
      ) =>
        stageRequest(
          () =>
            api().delete(
              apiPath`folders/${pathSegment(folderSlug)}/folder_requisites/${requisiteId}`,
            ),
          () => commit('removeFolderRequisites', { folderSlug, requisiteId }),
        ),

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
          const atRoot = !folderSlug || folderSlug === 'root'
          const params = atRoot
            ? { 'filter[ancestry_depth][eq]': 0 }
            : { 'filter[ancestry_depth][eq]': depth, 'filter[ancestry][eq]': folderId }
          const folders = titled(foldersOf(await stageRequest(() => api().get('folders', params))))
          commit('setDialogFolderContent', { dialogFolderContent: folders, depth })
          return folders
        }),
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
