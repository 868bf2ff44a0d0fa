/**
 * The rules of the move dialog's lists: the accent-blind search over every field of an item, the
 * covers of folder and course rows (colours and pictures only when they pass their checks), and
 * whether the course already lies in the level being viewed.
 */
import { cssUrl } from '@/elements/pictureStyle'
import { validHexColor } from '@/utils/hexColor'
import { safePictureUrl } from '@/utils/safeUrl'
import { sameId } from '@/utils/sameId'

export interface ListItem {
  id?: unknown
  slug?: string | null
  name?: string | null
  public?: boolean
  styleType?: string | null
  styleValue?: string | null
  [field: string]: unknown
}

/** Lower case without combining marks: "Ação" and "acao" read alike. */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
}

/** An item stays when any of its own field values, as text, holds the search text. */
export function matchesSearch(item: ListItem, search: string | null | undefined): boolean {
  if (!search) return true
  const needle = folded(search)
  return Object.values(item).some((value) => {
    if (value === null || value === undefined) return false
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    return folded(text).includes(needle)
  })
}

export function filtered<T extends ListItem>(
  items: T[] | null | undefined,
  search?: string | null,
) {
  return (items ?? []).filter((item) => matchesSearch(item, search))
}

const pictureBackground = (value: unknown, under?: string): Record<string, string> => {
  const picture = safePictureUrl(value)
  const base: Record<string, string> = under ? { backgroundColor: under } : {}
  if (!picture) return base
  return {
    ...base,
    backgroundImage: cssUrl(picture),
    backgroundPosition: 'center',
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
  }
}

/** A folder row's cover: a colour, the primary colour under a white glyph, or a picture. */
export function folderCoverStyle(folder: ListItem, primary500: string): Record<string, string> {
  switch (folder.styleType) {
    case 'color': {
      const color = validHexColor(folder.styleValue)
      return color ? { backgroundColor: color } : {}
    }
    case 'icon':
      return primary500 ? { backgroundColor: primary500 } : {}
    case 'custom':
      return pictureBackground(folder.styleValue)
    default:
      return {}
  }
}

/** The glyph an icon cover draws: a material icon name, nothing else. */
export function folderIconOf(folder: ListItem): string | undefined {
  const value = folder.styleValue
  return folder.styleType === 'icon' && typeof value === 'string' && /^[a-z0-9_]+$/.test(value)
    ? value
    : undefined
}

/** A course row's cover: its colour, else its picture over the primary colour at shade 600. */
export function courseCoverStyle(course: ListItem, primary600: string): Record<string, string> {
  if (course.styleType === 'color') {
    const color = validHexColor(course.styleValue)
    return color ? { backgroundColor: color } : primary600 ? { backgroundColor: primary600 } : {}
  }
  return pictureBackground(course.styleValue, primary600 || undefined)
}

export function holdsCourse(courses: ListItem[] | null | undefined, courseId: unknown): boolean {
  return (courses ?? []).some((course) => sameId(course.id, courseId))
}
