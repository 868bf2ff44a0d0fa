/*
 * Drives the dialog for moving a course through its real store, with the API answered by request
 * handlers. `openDialog` builds the store, registers the answers and only then mounts, since the
 * dialog starts reading as soon as it is drawn open. Tests then enter the folder, press Move and
 * answer the question that follows, and check what the dialog emits to its host. The store and
 * wrapper are shared variables, replaced by each opening and cleaned up after each test. The last
 * group calls the list rules directly, without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import type { AppStore } from '@/store/names'
import DialogMoveCourseFolder from './DialogMoveCourseFolder.vue'
import { courseCoverStyle, folderCoverStyle, matchesSearch } from './folderListRules'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()

let store: AppStore
let wrapper: VueWrapper

const folder = (id: number, slug: string, isPublic: boolean, name = `Pasta ${id}`) =>
  resource('folders', id, {
    name,
    slug,
    public: isPublic,
    style_type: 'color',
    style_value: '#123456',
  })

/**
 * A link has no attributes of its own; it only points to the course, whose record travels beside
 * it in the same answer.
 */
const link = (id: number, courseId: number) =>
  resource('folder_folderables', id, {}, { folderable: ref('courses', courseId) })

/** The folder list answers for the top level with `topLevel`, and for any folder with none. */
function serveFolderLists(topLevel: ReturnType<typeof folder>[]) {
  // Both levels use the same address and differ only in the depth filter. Answering every folder
  // with an empty list keeps "restrita" from seeming to contain itself.
  msw.server.use(
    http.get(`${BASE}/folders`, ({ request }) => {
      const depth = new URL(request.url).searchParams.get('filter[ancestry_depth][eq]')
      return HttpResponse.json(doc(depth === '0' ? topLevel : []))
    }),
  )
}

/**
 * The dialog draws into the document's body, out of the wrapper's reach.
 */
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

/**
 * The course 30 to move; at the top level the private folder "restrita" (8), which holds
 * course 31, and course 40 outside any folder.
 */
async function openDialog(coursePublic: boolean, courseId = 30) {
  store = await makeCourseStore()
  // Opening the folder reads it by its slug, apart from the list that showed it.
  serve('get', 'folders/restrita', doc(folder(8, 'restrita', false, 'Restrita')))
  serveFolderLists([folder(8, 'restrita', false, 'Restrita')])
  serve('get', 'courses', doc([resource('courses', 40, { name: 'Curso solto' })]))
  serve(
    'get',
    'folders/restrita/folder_folderables',
    doc([link(1, 31)], [resource('courses', 31, { name: 'Outro curso' })]),
  )
  // Whether this record is public decides which question the dialog asks before moving into the
  // private folder.
  serve(
    'get',
    `courses/${courseId}`,
    doc(resource('courses', courseId, { name: 'Curso', public: coursePublic })),
  )
  // Drawn already open, as the course actions draw it on first use.
  wrapper = mountWithKit(DialogMoveCourseFolder, {
    store,
    props: { courseId, dialogStatusMove: true },
    attachTo: document.body,
  })
  // Folders and loose courses come from separate requests, so both rows are waited for; either may
  // arrive first.
  await vi.waitFor(() => {
    expect(inBody('[data-test="move-folder-8"]')).not.toBeNull()
    expect(inBody('[data-test="move-course-40"]')).not.toBeNull()
  })
  await flushPromises()
}

const moveButton = () => inBody('.dialog-save-cancel__save button')

/**
 * Waits for course 31, which only the folder's own list contains, so the tests go on with the
 * inner level loaded.
 */
async function enterFolder() {
  inBody('[data-test="move-folder-8"]')?.click()
  await vi.waitFor(() => expect(inBody('[data-test="move-course-31"]')).not.toBeNull())
  await flushPromises()
}

beforeEach(prepareInstitutionApi)
afterEach(() => {
  // The dialog is unmounted before the body is emptied, so Vue removes its own elements while they
  // still exist.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('the top level', () => {
  it('lists its folders and loose courses once open, and reads them again at each opening', async () => {
    await openDialog(true)
    // The rows are there, so a skeleton still showing would mean the loading state was not
    // cleared.
    expect(inBody('[data-test="dialog-folder-list"] .q-skeleton')).toBeNull()

    await wrapper.setProps({ dialogStatusMove: false })
    // The newest handler is tried first, so this answer replaces the earlier one. Folder 9 did not
    // exist before and can appear only if the reopened dialog asks again.
    serveFolderLists([folder(8, 'restrita', false, 'Restrita'), folder(9, 'nova', true, 'Nova')])
    await wrapper.setProps({ dialogStatusMove: true })
    await vi.waitFor(() => expect(inBody('[data-test="move-folder-9"]')).not.toBeNull())
  })
})

describe('choosing the folder', () => {
  it('keeps Move off at the top level and opens a folder with its courses', async () => {
    await openDialog(true)
    // No folder has been entered yet, so there is no destination to move to.
    expect(moveButton()?.hasAttribute('disabled')).toBe(true)
    await enterFolder()
    expect(inBody('[data-test="move-dialog-title"]')?.textContent).toContain(
      'Mover para a pasta Restrita',
    )
    expect(moveButton()?.hasAttribute('disabled')).toBe(false)
  })

  it('keeps Move off in the folder that already holds the course', async () => {
    // Course 31 is the one linked to folder 8, so moving it there would change nothing.
    await openDialog(true, 31)
    await enterFolder()
    expect(moveButton()?.hasAttribute('disabled')).toBe(true)
  })

  it('asks before a public course enters a private folder, then moves without invitations', async () => {
    await openDialog(true)
    await enterFolder()
    moveButton()?.click()
    await flushPromises()
    expect(inBody('[data-test="move-private-question"]')?.textContent).toContain(
      'Mover um curso público para uma pasta privada?',
    )
    // The first press only raises the question; nothing may reach the host before the answer.
    expect(wrapper.emitted('moveCourse')).toBeUndefined()
    inBody('.base-save-cancel-dialog__save button')?.click()
    await flushPromises()
    // The slug, the id and whether to keep invitations. A public course is not asked about them,
    // so the last one is false.
    expect(wrapper.emitted('moveCourse')).toEqual([['restrita', 8, false]])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })

  // Both buttons lead to a move here: the cancel side means moving without the invitations, not
  // giving up the move.
  it.each([
    ['keep', '.base-save-cancel-dialog__save', true],
    ['drop', '.base-save-cancel-dialog__cancel', false],
  ])('asks a private course whether to %s its invitations', async (_choice, button, keep) => {
    await openDialog(false)
    await enterFolder()
    moveButton()?.click()
    await flushPromises()
    expect(inBody('[data-test="move-invites-question"]')).not.toBeNull()
    inBody(`${button} button`)?.click()
    await flushPromises()
    // Exactly one event is expected, and its last value follows the chosen button.
    expect(wrapper.emitted('moveCourse')).toEqual([['restrita', 8, keep]])
  })
})

describe('list rules', () => {
  it('finds accented names from plain search text, and any field of the item', () => {
    // Accents and case are ignored, so "acao" finds "Ação".
    expect(matchesSearch({ name: 'Ação docente' }, 'acao')).toBe(true)
    // The match is in `styleValue`, not in the name, and the case differs as well.
    expect(matchesSearch({ name: 'Outro', styleValue: '#abcdef' }, 'ABCD')).toBe(true)
    expect(matchesSearch({ name: 'Outro' }, 'acao')).toBe(false)
  })

  it('draws only checked colours and pictures', () => {
    // The value starts with a real colour name, but what follows the semicolon would add a second
    // declaration, so the whole value is refused and no style is set.
    expect(
      folderCoverStyle({ styleType: 'color', styleValue: 'red;background:url(x)' }, '#111'),
    ).toEqual({})
    expect(
      folderCoverStyle({ styleType: 'custom', styleValue: 'javascript:alert(1)' }, '#111'),
    ).toEqual({})
    // An https picture is accepted and quoted inside `url()`, and the given fallback colour stays
    // behind it.
    expect(
      courseCoverStyle({ styleType: 'custom', styleValue: 'https://img.test/a.png' }, '#222'),
    ).toMatchObject({
      backgroundColor: '#222',
      backgroundImage: 'url("https://img.test/a.png")',
    })
  })
})
