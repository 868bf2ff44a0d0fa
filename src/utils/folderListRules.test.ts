import { describe, expect, it } from 'vitest'
import type { Folder } from '@/types/folders'
import {
  adminFolderSubtitle,
  folderAddress,
  folderCourseSortParam,
  folderCover,
  folderCrumbs,
  folderSortParam,
  isOpenFolderEmpty,
  needsSeeAll,
  slugOfFolderPath,
  type CatalogueSortField,
  type SortDirection,
} from './folderListRules'

const folder = (fields: Partial<Folder>) =>
  ({ id: 5, type: 'folders', links: {}, meta: {}, ...fields }) as Folder

describe('the sort parameter of a catalogue list', () => {
  it.each<[CatalogueSortField, SortDirection, string, string]>([
    ['name', 'asc', 'name', '_course_name'],
    ['name', 'desc', '-name', '-_course_name'],
    ['created_at', 'asc', 'created_at', '_course_created_at'],
    ['created_at', 'desc', '-created_at', '-_course_created_at'],
    ['updated_at', 'asc', 'updated_at', '_course_updated_at'],
    ['updated_at', 'desc', '-updated_at', '-_course_updated_at'],
  ])('%s %s sorts folders by %s and a folder’s courses by %s', (field, dir, folders, courses) => {
    expect(folderSortParam(field, dir)).toBe(folders)
    expect(folderCourseSortParam(field, dir)).toBe(courses)
  })
})

describe('the see-all tile of a folder row', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    [
      '3 subfolders and 9 own courses fit',
      { subfoldersCount: 3, currentFolderContentCount: 9 },
      false,
    ],
    [
      '3 subfolders and 10 own courses do not',
      { subfoldersCount: 3, currentFolderContentCount: 10 },
      true,
    ],
    ['12 own courses exactly fit', { currentFolderContentCount: 12 }, false],
    ['subtree courses alone do not count', { subtreeCoursesCount: 40, subfoldersCount: 0 }, false],
    ['missing counts count as 0', { subfoldersCount: 2 }, false],
    ['no meta at all keeps the tile', undefined, true],
    ['an empty meta keeps the tile', {}, true],
  ])('%s', (_case, meta, tile) => {
    expect(needsSeeAll(meta, 12)).toBe(tile)
  })
})

describe('a folder cover', () => {
  const PRIMARY = '#3b5bdb'

  it.each<[string, Partial<Folder>, { icon: string; color: string; picture: string }]>([
    [
      'an icon on the product colour',
      { styleType: 'icon', styleValue: 'science' },
      { icon: 'science', color: PRIMARY, picture: '' },
    ],
    [
      'its own colour',
      { styleType: 'color', styleValue: '#1a7f5a' },
      { icon: '', color: '#1a7f5a', picture: '' },
    ],
    [
      'a picture',
      { styleType: 'custom', styleValue: 'https://img.example/a.png' },
      { icon: '', color: PRIMARY, picture: 'https://img.example/a.png' },
    ],
    [
      'a colour that carries more CSS',
      { styleType: 'color', styleValue: 'red; background: url(x)' },
      { icon: '', color: PRIMARY, picture: '' },
    ],
    [
      'a script address as picture',
      { styleType: 'custom', styleValue: 'javascript:alert(1)' },
      { icon: '', color: PRIMARY, picture: '' },
    ],
    [
      'an icon name that is not a glyph word',
      { styleType: 'icon', styleValue: 'x" onload="y' },
      { icon: '', color: PRIMARY, picture: '' },
    ],
  ])('%s', (_case, style, cover) => {
    expect(folderCover(folder(style), PRIMARY)).toEqual(cover)
  })
})

describe('where a folder stands', () => {
  const root = folder({ name: 'Rede', slug: 'rede', meta: {} })
  const child = folder({
    name: 'Turma A',
    slug: 'turma-a',
    meta: { parentSlug: 'rede', parentName: 'Rede' },
  })

  it('has crumbs and an address with its parent first', () => {
    expect(folderCrumbs(root)).toEqual([{ label: 'Rede', slug: 'rede' }])
    expect(folderCrumbs(child)).toEqual([
      { label: 'Rede', slug: 'rede' },
      { label: 'Turma A', slug: 'turma-a' },
    ])
    expect(folderCrumbs({ id: null })).toEqual([])
    expect(folderAddress(root)).toBe('/courses/folders/rede')
    expect(folderAddress(child)).toBe('/courses/folders/rede/turma-a')
    expect(folderAddress({ id: null })).toBe('/courses')
  })

  it.each<[string, unknown, string | undefined]>([
    ['a root folder', ['rede'], 'rede'],
    ['a subfolder: the last slug', ['rede', 'turma-a'], 'turma-a'],
    ['slugs as one text', 'rede/turma-a', 'turma-a'],
    ['a slug with other characters', ['rede', '..%2F..'], undefined],
    ['upper case', ['Rede'], undefined],
    ['three levels', ['a', 'b', 'c'], undefined],
    ['nothing', [], undefined],
  ])('reads the folder of an address: %s', (_case, param, slug) => {
    expect(slugOfFolderPath(param)).toBe(slug)
  })

  it('shows the open folder empty only once its counts are known', () => {
    expect(isOpenFolderEmpty({})).toBe(false)
    expect(isOpenFolderEmpty(undefined)).toBe(false)
    expect(isOpenFolderEmpty({ subtreeCoursesCount: 0, subfoldersCount: 0 })).toBe(true)
    expect(isOpenFolderEmpty({ subtreeCoursesCount: 1, subfoldersCount: 0 })).toBe(false)
  })
})

describe('the administrator counts line', () => {
  const texts = {
    count: (n: number) => `${n} cursos`,
    empty: 'Pasta vazia',
    completion: (p: number) => `${p}% concluído`,
  }

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ subtreeCoursesCount: 3 }, '3 cursos'],
    [{ subtreeCoursesCount: 0 }, 'Pasta vazia'],
    [undefined, 'Pasta vazia'],
    [{ subtreeCoursesCount: 3, completionPercentage: 66.6 }, '3 cursos - 67% concluído'],
    [{ subtreeCoursesCount: 0, completionPercentage: 0 }, 'Pasta vazia - 0% concluído'],
  ])('%j reads "%s"', (meta, line) => {
    expect(adminFolderSubtitle(meta, texts)).toBe(line)
  })
})
