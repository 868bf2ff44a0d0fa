/**
 * The folder dialog's working copy and its rules: what a valid folder is, and the attributes a
 * save sends. Kept apart from the screen so the rules can be read (and tested) on their own.
 */
import type { CourseInvite, RecordId } from '@/types/courses'
import type { Folder, FolderAttributes, FolderMeta, FolderStyleType } from '@/types/folders'

export interface FolderForm {
  id: RecordId | null
  name: string
  slug: string
  description: string
  styleType: FolderStyleType
  styleValue: string
  public: boolean
  make_content_public?: boolean
  minimumGrade: number
  meta: FolderMeta
  $invites: CourseInvite[]
  [field: string]: unknown
}

export const DEFAULT_ICON = 'folder_open'
export const NAME_MAX = 64
export const DESCRIPTION_MAX = 256
const STYLE_TYPES: readonly string[] = ['color', 'icon', 'custom']

export function newFolderForm(defaultColor: string, parent?: Partial<Folder> | null): FolderForm {
  const hasParent = parent?.id !== undefined && parent?.id !== null && !!parent?.slug
  return {
    id: null,
    name: '',
    slug: '',
    description: '',
    styleType: 'color',
    styleValue: defaultColor,
    public: false,
    minimumGrade: 0,
    meta: hasParent ? { parentId: parent.id, parentSlug: parent.slug } : {},
    $invites: [],
  }
}

/** A copy of a folder record as the form edits it; fields the form does not edit ride along. */
export function folderFormOf(folder: Partial<Folder> | Record<string, unknown>): FolderForm {
  const record = folder as Partial<Folder>
  const style = String(record.styleType ?? 'color')
  return {
    ...(folder as Record<string, unknown>),
    id: record.id ?? null,
    name: record.name ?? '',
    slug: record.slug ?? '',
    description: record.description ?? '',
    styleType: (STYLE_TYPES.includes(style) ? style : 'color') as FolderStyleType,
    styleValue: record.styleValue ?? '',
    public: record.public === true,
    minimumGrade: Number(record.minimumGrade ?? 0) || 0,
    meta: { ...(record.meta ?? {}) },
    $invites: [...(record.$invites ?? [])],
    make_content_public: undefined,
  }
}

const length = (text: string) => text.trim().length

/** Every rule of the form holds: name, slug, description, style, access and grade. */
export function isFolderValid(form: FolderForm): boolean {
  const name = length(form.name)
  const description = length(form.description)
  return (
    name >= 3 &&
    name <= NAME_MAX &&
    length(form.slug) >= 3 &&
    (description === 0 || (description >= 3 && description <= DESCRIPTION_MAX)) &&
    STYLE_TYPES.includes(form.styleType) &&
    form.styleValue !== '' &&
    typeof form.public === 'boolean' &&
    Number.isInteger(form.minimumGrade) &&
    form.minimumGrade >= 0 &&
    form.minimumGrade <= 100
  )
}

/**
 * The attributes a save sends. `full` adds what only the footer's save sends: the access answer
 * and the parent of a subfolder.
 */
export function folderAttributes(
  form: FolderForm,
  { utilizationRule, full }: { utilizationRule: boolean; full: boolean },
): FolderAttributes {
  const attributes: FolderAttributes = {
    name: form.name.trim(),
    slug: form.slug,
    description: form.description,
    style_type: form.styleType,
    style_value: form.styleValue,
    public: form.public,
    minimum_grade: utilizationRule ? form.minimumGrade : 0,
  }
  if (!full) return attributes
  if (form.make_content_public !== undefined) {
    attributes.make_content_public = form.make_content_public
  }
  const parentId = form.meta?.parentId
  if (parentId !== undefined && parentId !== null) attributes.parent_id = parentId
  return attributes
}

/**
 * The value a style card sets: the form keeps its value when it already had that style, else
 * the style's default. An icon never inherits a colour.
 */
export function styleValueFor(
  form: FolderForm,
  style: FolderStyleType,
  defaults: { color: string; image: string },
): string {
  const kept = form.styleType === style && form.styleValue !== ''
  if (style === 'icon')
    return kept && !form.styleValue.includes('#') ? form.styleValue : DEFAULT_ICON
  if (kept) return form.styleValue
  return style === 'color' ? defaults.color : defaults.image
}
