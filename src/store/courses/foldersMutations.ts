/**
 * State and mutations of the `courses/folders` family. Ids are compared with `sameId` (records
 * hold integers, answers and screens pass texts). A folder row mixes subfolders and courses, whose
 * ids may coincide, so an entry of a row is always looked up by its kind as well as its id.
 */
import type { CourseInvite, RecordId } from '@/types/courses'
import type {
  EmptyFolder,
  Folder,
  FolderCourseItem,
  FolderMeta,
  FolderRequisite,
  FolderRowEntry,
} from '@/types/folders'
import { sameId } from '@/utils/sameId'

type OpenFolder = Folder | EmptyFolder

/**
 * `foldersContent` maps a folder id, as text, to its row. The two dialog fields hold one list per
 * level, indexed by the depth the dialog passes in.
 */
export interface FoldersState {
  folders: Folder[]
  foldersContent: Record<string, FolderRowEntry[]>
  folder: OpenFolder
  parentFolder: Folder | Record<string, never>
  detachedCourses: FolderCourseItem[]
  rootFolders: Folder[]
  dialogFolderContent: Folder[][]
  dialogFolder: Folder | Record<string, never>
  dialogCourses: FolderCourseItem[][]
  requisites: FolderRequisite[]
  folderRequisiteList: Folder[]
}

/**
 * A function, so every store gets its own `$invites` and `meta` objects; a shared constant would
 * leak changes from one store to another.
 */
const emptyOpenFolder = (): EmptyFolder => ({
  id: null,
  name: null,
  description: null,
  slug: null,
  styleType: null,
  styleValue: null,
  access_type: null,
  $invites: [],
  meta: {},
})

export const initialFoldersState = (): FoldersState => ({
  folders: [],
  foldersContent: {},
  folder: emptyOpenFolder(),
  parentFolder: {},
  detachedCourses: [],
  rootFolders: [],
  dialogFolderContent: [[], [], []],
  dialogFolder: {},
  dialogCourses: [[], []],
  requisites: [],
  folderRequisiteList: [],
})

type S = FoldersState

const isCourse = (entry: FolderRowEntry) => entry.type === 'courses'
/**
 * Returns a test to hand to the row helpers, which then need not know whether they look for a
 * course or a subfolder.
 */
const isCourseEntry = (id: RecordId) => (entry: FolderRowEntry) =>
  isCourse(entry) && sameId(entry.id, id)
const isFolderEntry = (id: RecordId) => (entry: FolderRowEntry) =>
  !isCourse(entry) && sameId(entry.id, id)

/**
 * The absent id is ruled out first, so a root folder, whose parent id is null, never matches a
 * listed one.
 */
const listedFolder = (state: S, id: unknown) =>
  id === undefined || id === null ? undefined : state.folders.find((f) => sameId(f.id, id))

/**
 * Creates the meta inside the state when it is missing, as after a reset, so the counter written
 * by `count` is kept with the folder.
 */
function metaOf(folder: OpenFolder): FolderMeta {
  if (!folder.meta) folder.meta = {}
  return folder.meta as FolderMeta
}

/** Adds `by` to a counter of a folder's meta; a counter never goes below zero. */
function count(folder: OpenFolder, key: keyof FolderMeta, by: number) {
  const meta = metaOf(folder)
  // A missing or non-numeric counter counts as 0: adding 1 gives 1, and taking 1 away stays at 0.
  const held = typeof meta[key] === 'number' ? (meta[key] as number) : 0
  meta[key] = Math.max(0, held + by)
}

/** The row held for a folder id, under the key the screens and answers use for it. */
function rowKey(state: S, folderId: unknown): string | undefined {
  // Object keys are text while ids may be numbers, so folder 1 must be found under the key `1`.
  // Undefined means that no row was loaded for the folder.
  return Object.keys(state.foldersContent).find((key) => sameId(key, folderId))
}

/**
 * Swaps one existing entry and keeps its position. It never adds: with no row loaded, or no
 * matching entry, nothing changes.
 */
function replaceInRow(
  state: S,
  folderId: unknown,
  matches: (entry: FolderRowEntry) => boolean,
  entry: FolderRowEntry,
) {
  const key = rowKey(state, folderId)
  if (key === undefined) return
  const row = state.foldersContent[key]
  const index = row.findIndex(matches)
  if (index === -1) return
  state.foldersContent[key] = row.map((held, i) => (i === index ? entry : held))
}

/**
 * Reports whether an entry was really removed. Callers lower a counter only on true, so removing
 * the same thing twice does not count twice.
 */
function dropFromRow(state: S, folderId: unknown, matches: (entry: FolderRowEntry) => boolean) {
  const key = rowKey(state, folderId)
  if (key === undefined) return false
  const row = state.foldersContent[key]
  if (!row.some(matches)) return false
  state.foldersContent[key] = row.filter((entry) => !matches(entry))
  return true
}

/**
 * Undefined means that there is no invite list, which differs from an empty one: after
 * `resetFolder` or `resetFolders` most invite mutations must do nothing.
 */
function invitesOf(state: S): CourseInvite[] | undefined {
  const invites = state.folder.$invites
  return Array.isArray(invites) ? invites : undefined
}

export type FoldersListChange =
  | 'creatingFolderInRoot'
  | 'creatingSubfolderFromParent'
  | 'creatingSubfolderFromRoot'
  | 'editingFolderFromRoot'

export type FolderRemoval =
  'removingParentFolder' | 'removingSubfolder' | 'removingSubfolderFromRoot'

export const foldersMutations = {
  setFolder(state: S, folder: Folder) {
    // Invites in the folder's answer are not used; they come from their own read, which has to be
    // committed after this.
    state.folder = { ...folder, $invites: [] }
  },
  resetFolder(state: S) {
    // Leaves out `$invites` and `meta`, so later code must cope with both being absent.
    state.folder = { id: null, name: null, description: null, updatedAt: null }
  },
  resetFolders(state: S) {
    // Clears what the catalogue and the folder page show. Root folders, the dialog's levels and
    // the prerequisites are left as they are.
    state.folders = []
    state.detachedCourses = []
    state.foldersContent = {}
    state.folder = { id: null }
  },
  setParentFolder(state: S, folder: Folder) {
    state.parentFolder = folder
  },
  setRootFolders(state: S, folders: Folder[]) {
    state.rootFolders = folders
  },
  setFolders(state: S, folders: Folder[]) {
    state.folders = folders
  },
  setFolderRequisiteList(state: S, folders: Folder[]) {
    state.folderRequisiteList = folders
  },
  concatFolders(state: S, folders: Folder[]) {
    // The incoming version wins and takes its place at the end: holding 1 and 2, then receiving 1
    // and 3, leaves 2, 1, 3.
    const kept = state.folders.filter((held) => !folders.some((f) => sameId(f.id, held.id)))
    state.folders = [...kept, ...folders]
  },
  setFolderContent(
    state: S,
    { folderId, folderContent }: { folderId: RecordId; folderContent: FolderRowEntry[] },
  ) {
    // Reuses the key already held for this folder, so passing the id once as a number and once as
    // text does not make two rows.
    const key = rowKey(state, folderId) ?? String(folderId)
    state.foldersContent = { ...state.foldersContent, [key]: folderContent }
  },
  deleteFolderContentAndUpdateContentCount(
    state: S,
    { folderId, contentId }: { folderId: RecordId; contentId: RecordId },
  ) {
    // The detached list is looked at first. A match there belongs to the open folder, whose
    // counter drops, and the rows are then left alone; only without a match is the row of
    // `folderId` searched.
    const detached = state.detachedCourses.findIndex((course) => sameId(course.id, contentId))
    if (detached !== -1) {
      // Removes by position, so one entry goes for one step of the counter even if the course is
      // listed twice, which appended pages allow.
      state.detachedCourses = state.detachedCourses.filter((_, index) => index !== detached)
      count(state.folder, 'subtreeCoursesCount', -1)
      return
    }
    const folder = listedFolder(state, folderId)
    if (!folder) return
    if (dropFromRow(state, folder.id, isCourseEntry(contentId))) {
      count(folder, 'subtreeCoursesCount', -1)
    }
  },
  setDialogFolderContent(
    state: S,
    { dialogFolderContent, depth }: { dialogFolderContent: Folder[]; depth: number },
  ) {
    // Replaces one level on a copy and keeps the others. After `resetDialogFolderContent` the list
    // is empty, so storing depth 2 first leaves levels 0 and 1 as holes until they are loaded.
    const levels = [...state.dialogFolderContent]
    levels[depth] = dialogFolderContent
    state.dialogFolderContent = levels
  },
  resetDialogFolderContent(state: S) {
    state.dialogFolderContent = []
  },
  setDialogFolder(state: S, { dialogFolder }: { dialogFolder: Folder }) {
    state.dialogFolder = dialogFolder
  },
  setDialogCourses(
    state: S,
    { dialogCourses, depth }: { dialogCourses: FolderCourseItem[]; depth: number },
  ) {
    const levels = [...state.dialogCourses]
    levels[depth] = dialogCourses
    state.dialogCourses = levels
  },
  setDetachedCourses(state: S, { detachedCourses }: { detachedCourses: FolderCourseItem[] }) {
    state.detachedCourses = detachedCourses
  },
  concatDetachedCourses(state: S, { detachedCourses }: { detachedCourses: FolderCourseItem[] }) {
    // Appends without looking for duplicates, unlike `concatFolders`.
    state.detachedCourses = [...state.detachedCourses, ...detachedCourses]
  },
  updateFoldersList(
    state: S,
    { folder, creatingFrom }: { folder: Folder; creatingFrom: FoldersListChange | string },
  ) {
    const parentId = folder.meta?.parentId
    // The value says which screen made the change, and so which lists show the folder. An unknown
    // value changes nothing.
    switch (creatingFrom) {
      case 'creatingFolderInRoot':
        state.folders = [...state.folders, folder]
        break
      case 'creatingSubfolderFromParent':
        // Here the new folder joins the list on show, and the parent to count on is the open
        // folder.
        state.folders = [...state.folders, folder]
        count(state.folder, 'subfoldersCount', 1)
        break
      case 'creatingSubfolderFromRoot': {
        // The new folder is not listed itself, so only its parent's counter changes, and only if
        // that parent is listed.
        const parent = listedFolder(state, parentId)
        if (parent) count(parent, 'subfoldersCount', 1)
        break
      }
      case 'editingFolderFromRoot':
        // A folder without a parent sits in no row, so there is nothing to replace.
        if (parentId === undefined || parentId === null) break
        if (Object.keys(state.foldersContent).length === 0) break
        // The title is set again from the name because row entries are shown by title, which the
        // folder record lacks.
        replaceInRow(state, parentId, isFolderEntry(folder.id), { ...folder, title: folder.name })
        break
      default:
        break
    }
  },
  updateCourseList(
    state: S,
    {
      folder,
      course,
      action,
    }: { folder: Partial<Folder>; course: FolderCourseItem; action: string },
  ) {
    if (action === 'addingCourse') {
      const listed = listedFolder(state, folder.id)
      if (listed) {
        // A counter the server did not send is not started here, since 1 would pass for the real
        // total.
        if (typeof listed.meta?.subtreeCoursesCount === 'number') {
          count(listed, 'subtreeCoursesCount', 1)
        }
      } else if (typeof state.folder.meta?.contentCount === 'number') {
        count(state.folder, 'subtreeCoursesCount', 1)
      }
    } else if (action === 'editingCourse') {
      if (folder.id === undefined || folder.id === null) return
      // Passes the course test, so a subfolder with the same id in that row is not overwritten.
      replaceInRow(state, folder.id, isCourseEntry(course.id), course)
    }
  },
  removeFolder(
    state: S,
    {
      folderSlug,
      parentFolder,
      removingFrom,
    }: { folderSlug: string; parentFolder?: FolderMeta; removingFrom: FolderRemoval | string },
  ) {
    // The other removal kinds change nothing in this state.
    if (removingFrom !== 'removingSubfolderFromRoot') return
    const parent = listedFolder(state, parentFolder?.parentId)
    if (!parent) return
    // The deleted folder is known by its slug, not its id; courses are excluded so that only a
    // subfolder can match.
    const isDeleted = (entry: FolderRowEntry) => !isCourse(entry) && entry.slug === folderSlug
    if (dropFromRow(state, parent.id, isDeleted)) count(parent, 'subfoldersCount', -1)
  },
  setFolderInvites(state: S, invites: CourseInvite[]) {
    state.folder = { ...state.folder, $invites: invites }
  },
  insertFolderInvite(state: S, invite: CourseInvite) {
    // Starts a list when there is none, whereas the update and removal mutations below leave a
    // missing list missing.
    state.folder = { ...state.folder, $invites: [...(invitesOf(state) ?? []), invite] }
  },
  updateFolderInvite(state: S, invite: CourseInvite) {
    const invites = invitesOf(state)
    if (!invites) return
    state.folder.$invites = invites.map((held) => (sameId(held.id, invite.id) ? invite : held))
  },
  removeFolderInvite(state: S, inviteId: RecordId) {
    const invites = invitesOf(state)
    if (!invites) return
    state.folder.$invites = invites.filter((held) => !sameId(held.id, inviteId))
  },
  setFolderInviteInviteesCount(
    state: S,
    { inviteId, inviteesCount }: { inviteId: RecordId; inviteesCount?: number | null },
  ) {
    const invite = invitesOf(state)?.find((held) => sameId(held.id, inviteId))
    // Changes the held invite in place; a missing or null count is stored as 0.
    if (invite) invite.inviteesCount = inviteesCount ?? 0
  },
  clearFolderInvites(state: S) {
    const invites = invitesOf(state)
    if (!invites) return
    // Drops only the invites for participants; those with another role stay.
    state.folder.$invites = invites.filter((held) => held.role !== 'participant')
  },
  setFolderRequisites(state: S, requisites: FolderRequisite[] | null | undefined) {
    // Anything but an array becomes an empty list, so `removeFolderRequisites` can filter without
    // a check.
    state.requisites = Array.isArray(requisites) ? requisites : []
  },
  removeFolderRequisites(
    state: S,
    { requisiteId }: { folderSlug?: string; requisiteId: RecordId },
  ) {
    // The slug in the payload is not consulted: the list is searched by the prerequisite's id
    // alone.
    state.requisites = state.requisites.filter((held) => !sameId(held.id, requisiteId))
  },
  clearFolderRequisites(state: S) {
    state.requisites = []
  },
}
