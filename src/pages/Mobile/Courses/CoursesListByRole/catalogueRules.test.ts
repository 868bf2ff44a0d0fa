/*
 * Pins the catalogue rules of the phone lists, mostly with tables: sort parameters, the see-all
 * tile, folder subtitles, covers and slugs. Texts go through the real i18n instance, so the
 * expected strings are Portuguese and need the locale set before the tests run. Folders are built
 * as partial records, which lets a row leave out one count or the whole meta.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { i18n, setLocale } from '@/i18n'
import type { Folder } from '@/types/folders'
import {
  folderContentOrderParam,
  folderCover,
  needsSeeAll,
  orderParam,
  parentSlugOf,
  progressFolderSubtitle,
  validFolderSlug,
  type CourseTab,
  type Order,
} from './catalogueRules'

beforeAll(() => setLocale('pt-br'))

/**
 * Passes the plural number on only when there is one, since vue-i18n picks the plural form by it:
 * 8 gives "cursos", 1 gives "curso".
 */
const t = (key: string, named?: Record<string, unknown>, plural?: number) =>
  plural === undefined ? i18n.global.t(key, named ?? {}) : i18n.global.t(key, named ?? {}, plural)

const folder = (meta?: Folder['meta'], extra: Partial<Folder> = {}): Folder =>
  ({ id: 1, type: 'folders', name: 'Rede', slug: 'rede', meta, ...extra }) as Folder

describe('sort parameters', () => {
  // Only updated_at on the mentored tab switches to the participant's own update, and there both
  // functions give the same key. On the mentor tab the same field keeps the ordinary keys.
  it.each<[Order, CourseTab | undefined, string, string]>([
    [{ field: 'created_at', direction: 'desc' }, undefined, '-created_at', '-_course_created_at'],
    [{ field: 'name', direction: 'desc' }, undefined, '-name', '-_course_name'],
    [{ field: 'updated_at', direction: 'asc' }, undefined, 'updated_at', '_course_updated_at'],
    [
      { field: 'updated_at', direction: 'desc' },
      'mentored',
      '-_course_user_updated_at',
      '-_course_user_updated_at',
    ],
    [{ field: 'updated_at', direction: 'asc' }, 'mentor', 'updated_at', '_course_updated_at'],
    [{ field: 'name', direction: 'asc' }, 'mentored', 'name', '_course_name'],
  ])('%o on tab %s: folders %s, a folder’s courses %s', (order, tab, folders, content) => {
    expect(orderParam(order, tab)).toBe(folders)
    expect(folderContentOrderParam(order, tab)).toBe(content)
  })
})

describe('the see-all tile', () => {
  // The row holds 12, so 5 + 7 still fits and 5 + 8 = 13 does not. A missing count is 0 for the
  // administrator, but for the participant it parses to NaN, and the tile is shown.
  it.each([
    [
      'admin: 5 subfolders and 7 courses fit',
      folder({ subfoldersCount: 5, currentFolderContentCount: 7 }),
      'admin',
      false,
    ],
    [
      'admin: 5 and 8 do not',
      folder({ subfoldersCount: 5, currentFolderContentCount: 8 }),
      'admin',
      true,
    ],
    ['admin: a missing count is 0', folder({ subfoldersCount: 3 }), 'admin', false],
    [
      'participant: 5 and 7 fit',
      folder({ subfoldersCount: 5, coursesCount: 7 }),
      'participant',
      false,
    ],
    ['participant: no course count', folder({ subfoldersCount: 1 }), 'participant', true],
    ['any folder without meta', folder(undefined), 'admin', true],
  ] as const)('%s', (_, entry, counting, expected) => {
    expect(needsSeeAll(entry, 12, counting)).toBe(expected)
  })
})

describe('folder texts and covers', () => {
  // 2 of 8 is floor(0.25 * 100) = 25; a missing finished count reads as 0.
  it('gives a participant his progress through the folder', () => {
    const text = progressFolderSubtitle(
      folder({ subtreeCoursesCount: 8, subtreeFinishedCoursesCount: 2 }),
      t,
    )
    expect(text).toBe('Progresso: 2 de 8 cursos • 25% concluído')
    expect(progressFolderSubtitle(folder({ subtreeCoursesCount: 0 }), t)).toBe('Pasta vazia')
    expect(progressFolderSubtitle(folder({ subtreeCoursesCount: 1 }), t)).toBe(
      'Progresso: 0 de 1 curso • 0% concluído',
    )
  })

  // A value that fails its check leaves the primary colour, with icon and custom both empty.
  it.each([
    [
      'a colour',
      { styleType: 'color', styleValue: '#1a7f5a' },
      { color: '#1a7f5a', icon: '', custom: '' },
    ],
    [
      'CSS in a colour',
      { styleType: 'color', styleValue: 'red; background: url(x)' },
      { color: '#primary', icon: '', custom: '' },
    ],
    [
      'an icon',
      { styleType: 'icon', styleValue: 'science' },
      { color: '#primary', icon: 'science', custom: '' },
    ],
    [
      "a picture address, which the cover's style object quotes",
      { styleType: 'custom', styleValue: 'https://cdn.test/a").png' },
      {
        color: '#primary',
        icon: '',
        custom: 'https://cdn.test/a").png',
      },
    ],
    [
      'a script address',
      { styleType: 'custom', styleValue: 'javascript:alert(1)' },
      { color: '#primary', icon: '', custom: '' },
    ],
  ] as const)('draws %s only as a style value', (_, style, expected) => {
    expect(folderCover(folder({}, style as Partial<Folder>), '#primary')).toEqual(expected)
  })

  // The value is decoded before its shape is checked, so '..%2Fadmin' is judged as '../admin'.
  // '%E0%A4%A' is cut off in mid-escape: decodeURIComponent throws, and that counts as no slug.
  it.each([
    ['rede', 'rede'],
    ['ciencias-2-ano', 'ciencias-2-ano'],
    ['..%2Fadmin', undefined],
    ['Rede', undefined],
    ['a b', undefined],
    ['%E0%A4%A', undefined],
    [7, undefined],
  ])('takes %s from an address as %s', (value, slug) => {
    expect(validFolderSlug(value)).toBe(slug)
  })

  it('goes back to the parent folder, or to the top level', () => {
    expect(parentSlugOf({ meta: { parentSlug: 'rede' } })).toBe('rede')
    expect(parentSlugOf({ meta: { parentSlug: null } })).toBe('root')
    expect(parentSlugOf({ meta: { parentSlug: '../x' } })).toBe('root')
  })
})
