/*
 * Pins the catalogue list rules with tables of inputs and expected results. Sorting, see-all tiles
 * and subtitles are each checked for the different readers of a list, because the same folder data
 * gives them different answers. Covers, crumbs, addresses and slugs are checked with both accepted
 * and refused values, since a refused value must end in a usable fallback. The rules are plain
 * functions without shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Folder } from '@/types/folders'
import {
  adminFolderSubtitle,
  folderAddress,
  folderCourseSortParam,
  folderCover,
  folderCrumbs,
  folderSortParam,
  initialTab,
  isOpenFolderEmpty,
  needsSeeAll,
  parentSlugOf,
  participantFolderSubtitle,
  roleOfTab,
  slugOfFolderPath,
  validFolderSlug,
  type CatalogueCounting,
  type CatalogueSortField,
  type CatalogueTab,
  type EmptySides,
  type SortDirection,
} from './folderListRules'

/**
 * The given fields override the defaults, and the cast lets a case leave out whatever its rule
 * does not read.
 */
const folder = (fields: Partial<Folder>) =>
  ({ id: 5, type: 'folders', links: {}, meta: {}, ...fields }) as Folder

// Only `updated_at` on the mentored tab switches to the participant's own update, and then folders
// and courses get the same parameter. In the other rows folders use the bare field and courses the
// `_course_` one. A descending sort puts a minus in front of either.
describe('the sort parameters of every catalogue, by tab', () => {
  // No tab: the administrator's lists, which read the whole catalogue.
  it.each<[CatalogueSortField, SortDirection, CatalogueTab | undefined, string, string]>([
    ['name', 'asc', undefined, 'name', '_course_name'],
    ['name', 'desc', undefined, '-name', '-_course_name'],
    ['created_at', 'asc', undefined, 'created_at', '_course_created_at'],
    ['created_at', 'desc', undefined, '-created_at', '-_course_created_at'],
    ['updated_at', 'asc', undefined, 'updated_at', '_course_updated_at'],
    ['updated_at', 'desc', undefined, '-updated_at', '-_course_updated_at'],
    ['name', 'asc', 'mentored', 'name', '_course_name'],
    ['name', 'desc', 'mentor', '-name', '-_course_name'],
    ['updated_at', 'asc', 'mentored', '_course_user_updated_at', '_course_user_updated_at'],
    ['updated_at', 'desc', 'mentored', '-_course_user_updated_at', '-_course_user_updated_at'],
    ['updated_at', 'asc', 'mentor', 'updated_at', '_course_updated_at'],
    ['updated_at', 'desc', 'mentor', '-updated_at', '-_course_updated_at'],
  ])('%s %s on tab %s: folders %s, a folder’s courses %s', (field, dir, tab, folders, courses) => {
    expect(folderSortParam(field, dir, tab)).toBe(folders)
    expect(folderCourseSortParam(field, dir, tab)).toBe(courses)
  })

  it('reads a tab with its role', () => {
    expect(roleOfTab('mentored')).toBe('participant')
    expect(roleOfTab('mentor')).toBe('grader')
  })
})

// The carousel size is 12 and the comparison is strict: 3 + 9 = 12 fits, while 3 + 10 = 13 needs
// the tile. A missing count is 0 for the administrator. For a participant it parses to NaN, which
// keeps the tile so that unseen content stays reachable.
describe('the see-all tile of a folder row, by who reads the list', () => {
  it.each<[string, Record<string, unknown> | undefined, CatalogueCounting, boolean]>([
    [
      '3 subfolders and 9 own courses fit',
      { subfoldersCount: 3, currentFolderContentCount: 9 },
      'admin',
      false,
    ],
    [
      '3 subfolders and 10 own courses do not',
      { subfoldersCount: 3, currentFolderContentCount: 10 },
      'admin',
      true,
    ],
    ['12 own courses exactly fit', { currentFolderContentCount: 12 }, 'admin', false],
    [
      'subtree courses alone do not count',
      { subtreeCoursesCount: 40, subfoldersCount: 0 },
      'admin',
      false,
    ],
    ['a missing count is 0', { subfoldersCount: 2 }, 'admin', false],
    [
      'the participant’s count does not count',
      { subfoldersCount: 1, coursesCount: 40 },
      'admin',
      false,
    ],
    [
      '5 subfolders and 7 visible courses fit',
      { subfoldersCount: 5, coursesCount: 7 },
      'participant',
      false,
    ],
    ['5 and 8 do not', { subfoldersCount: 5, coursesCount: 8 }, 'participant', true],
    ['a missing course count cannot tell', { subfoldersCount: 1 }, 'participant', true],
    [
      'the administrator’s count does not count',
      { subfoldersCount: 1, currentFolderContentCount: 2 },
      'participant',
      true,
    ],
    ['no meta at all keeps the tile', undefined, 'admin', true],
    ['no meta at all keeps the tile', undefined, 'participant', true],
    ['an empty meta keeps the tile', {}, 'admin', true],
  ])('%s (%s)', (_case, meta, counting, tile) => {
    expect(needsSeeAll(meta, 12, counting)).toBe(tile)
  })
})

// One set of texts serves both functions, although each reads only part of it.
describe('the lines under a folder’s name, by who reads the list', () => {
  const texts = {
    count: (n: number) => `${n} ${n === 1 ? 'curso' : 'cursos'}`,
    empty: 'Pasta vazia',
    // The percentage arrives already rounded, so the text only adds the sign and the word.
    completion: (p: number) => `${p}% concluído`,
    progress: 'Progresso',
    of: 'de',
    finished: 'concluídos',
  }

  // The two lines get their percentage differently. The administrator's rounds the server's 66.6
  // to 67, while the participant's ignores that field and rounds 2 / 3 down to 66. With no courses
  // the participant's line stops at the empty text, but the administrator's still appends a
  // completion the server sent.
  it.each<[Record<string, unknown> | undefined, string, string]>([
    [{ subtreeCoursesCount: 3 }, '3 cursos', 'Progresso: 0 de 3 cursos • 0% concluídos'],
    [
      { subtreeCoursesCount: 3, subtreeFinishedCoursesCount: 2, completionPercentage: 66.6 },
      '3 cursos - 67% concluído',
      'Progresso: 2 de 3 cursos • 66% concluídos',
    ],
    [{ subtreeCoursesCount: 1 }, '1 curso', 'Progresso: 0 de 1 curso • 0% concluídos'],
    [
      { subtreeCoursesCount: 0, completionPercentage: 0 },
      'Pasta vazia - 0% concluído',
      'Pasta vazia',
    ],
    [undefined, 'Pasta vazia', 'Pasta vazia'],
  ])('%j: administrator "%s", participant "%s"', (meta, admin, participant) => {
    expect(adminFolderSubtitle(meta, texts)).toBe(admin)
    expect(participantFolderSubtitle(meta, texts)).toBe(participant)
  })
})

describe('the first tab of a participant list', () => {
  // Sets a side's folder and root flags together, because a side counts as empty only when both
  // are true.
  const sides = (mentored: boolean, mentor: boolean): EmptySides => ({
    isMentoredFoldersEmpty: mentored,
    isMentoredRootEmpty: mentored,
    isMentorFoldersEmpty: mentor,
    isMentorRootEmpty: mentor,
  })

  // The mentor tab needs both conditions: something to grade and nothing to take. A user with
  // neither therefore falls back to the mentored tab.
  it.each([
    ['grades only', sides(true, false), 'mentor'],
    ['takes only', sides(false, true), 'mentored'],
    ['both', sides(false, false), 'mentored'],
    ['neither', sides(true, true), 'mentored'],
  ])('starts a user who %s on the %s tab', (_who, empty, tab) => {
    expect(initialTab(empty)).toBe(tab)
  })
})

describe('a folder cover', () => {
  const PRIMARY = '#3b5bdb'

  // The style type decides which field the value may fill, and the other fields keep their
  // fallbacks. The last three rows hold values of the wrong shape for their type: each is dropped
  // whole, not trimmed to a usable part, leaving the product colour or an empty string.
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
  // The parent is known only through `meta`; crumbs and address are built from these two fields
  // without looking up the parent record.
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
    // A null id stands for an open folder that has not been read yet, so it gives no crumb, not a
    // blank one.
    expect(folderCrumbs({ id: null })).toEqual([])
    expect(folderAddress(root)).toBe('/courses/folders/rede')
    expect(folderAddress(child)).toBe('/courses/folders/rede/turma-a')
    expect(folderAddress({ id: null })).toBe('/courses')
  })

  // Each slug must pass, not just the last: one refused part voids the whole address. Three levels
  // exceed the maximum depth of 2 even though each slug is well formed.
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

  // An object without keys means the counts have not arrived. Showing the folder as empty then
  // would be premature, so both unknown forms give false.
  it('shows the open folder empty only once its counts are known', () => {
    expect(isOpenFolderEmpty({})).toBe(false)
    expect(isOpenFolderEmpty(undefined)).toBe(false)
    expect(isOpenFolderEmpty({ subtreeCoursesCount: 0, subfoldersCount: 0 })).toBe(true)
    expect(isOpenFolderEmpty({ subtreeCoursesCount: 1, subfoldersCount: 0 })).toBe(false)
  })
})

describe('folder slugs from addresses and events', () => {
  // Text is decoded before its shape is tested, so `..%2Fadmin` is judged as `../admin` and
  // refused for its dots and slash. `%E0%A4%A` is malformed and makes decoding throw, which also
  // gives undefined. The number 7 is turned away before decoding.
  it.each([
    ['rede', 'rede'],
    ['ciencias-2-ano', 'ciencias-2-ano'],
    ['..%2Fadmin', undefined],
    ['Rede', undefined],
    ['a b', undefined],
    ['%E0%A4%A', undefined],
    [7, undefined],
  ])('takes %s as %s', (value, slug) => {
    expect(validFolderSlug(value)).toBe(slug)
  })

  // A null parent and a refused slug both end in `root`, so going back has a destination in either
  // case.
  it('goes back to the parent folder, or to the top level', () => {
    expect(parentSlugOf({ meta: { parentSlug: 'rede' } })).toBe('rede')
    expect(parentSlugOf({ meta: { parentSlug: null } })).toBe('root')
    expect(parentSlugOf({ meta: { parentSlug: '../x' } })).toBe('root')
  })
})
