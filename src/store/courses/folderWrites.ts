import { stageRequest } from '../stageRequest'
import { createOnce, isCreateUnanswered, isLostAnswer } from '../createOnce'
import { apiPath, pathSegment } from '@/services/api/pathIds'
import { sameId } from '@/utils/sameId'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import type { FolderAttributes, FolderMeta, FolderRequisite } from '@/types/folders'
import { folderSlug as slugOf } from '@/utils/folderSlug'
import { recordsOf } from './courseTree'
import type { FolderRemoval, FoldersListChange } from './foldersMutations'
import {
  api,
  folderOf,
  folderPath,
  foldersOf,
  linksPath,
  subfolderFilter,
  type Context,
  type MoveCoursePayload,
} from './folders'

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

/**
 * The folder editors' saves and reads (a folder, its slug, its prerequisites) and the course
 * links of a folder: their code comes with the first one (see `./folders`).
 */
export const folderWrites = {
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
    { newFolderSlug, oldFolderSlug, courseId, folderFolderableId, keepInvites }: MoveCoursePayload,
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
        api().delete(apiPath`folders/${pathSegment(folderSlug)}/folder_requisites/${requisiteId}`),
      () => commit('removeFolderRequisites', { folderSlug, requisiteId }),
    ),
}
