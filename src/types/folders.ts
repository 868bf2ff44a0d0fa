/**
 * Course folders as the `courses/folders` family holds them: root folders and their subfolders,
 * the course items of a folder (a linked course with its link), and folder prerequisites.
 */
import type { NormalizedRecord } from './jsonapi'
import type { CourseInvite, RecordId } from './courses'

export interface FolderMeta {
  parentId?: RecordId | null
  parentSlug?: string | null
  parentName?: string | null
  subfoldersCount?: number
  subtreeCoursesCount?: number
  subtreeFinishedCoursesCount?: number
  completionPercentage?: number
  contentCount?: number
  [field: string]: unknown
}

export type FolderStyleType = 'color' | 'icon' | 'custom'

export type Folder = NormalizedRecord<
  {
    slug?: string | null
    name?: string | null
    description?: string | null
    styleType?: FolderStyleType | null
    styleValue?: string | null
    public?: boolean
    minimumGrade?: number
    ancestryDepth?: 0 | 1
    title?: string | null
    $parent?: Folder | null
    $invites?: CourseInvite[]
  },
  FolderMeta
>

/** The open folder before any read: the fields the screens bind to, all empty. */
export interface EmptyFolder {
  id: RecordId | null
  name?: string | null
  description?: string | null
  slug?: string | null
  styleType?: string | null
  styleValue?: string | null
  access_type?: string | null
  updatedAt?: string | null
  $invites?: CourseInvite[]
  meta?: FolderMeta
  [field: string]: unknown
}

/** A course as a folder lists it: the course's fields plus where and how it is linked. */
export interface FolderCourseItem {
  id: RecordId
  type: 'courses'
  title: string
  folderSlug?: string
  folderFolderableId?: RecordId
  percentFinished?: number
  folderId?: RecordId
  [field: string]: unknown
}

/** A row of the catalogue: a folder's subfolders (with `title`) and then its courses. */
export type FolderRowEntry = Folder | FolderCourseItem

export type FolderRequisite = NormalizedRecord<
  object,
  {
    requiredFolderName?: string
    requiredFolderStyleType?: FolderStyleType | null
    requiredFolderStyleValue?: string | null
  }
>

/** The folder attributes a creation or an update sends. */
export interface FolderAttributes {
  name: string
  slug: string
  description?: string | null
  style_type?: string | null
  style_value?: string | null
  public?: boolean
  make_content_public?: boolean
  minimum_grade?: number
  parent_id?: RecordId | null
}
