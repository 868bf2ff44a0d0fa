/*
 * Exercises the invitation side of the course editor through the store, with msw answering the
 * requests it sends. setUp puts course 7 and its stored invitations into the store and mounts a
 * bare component, which leaves the composable's result in the shared invites variable and its
 * teardown in unmount. A typical saving test then opens the dialog, names the invitation, mounts
 * picker rows and saves, and reads the form state or the request body. Opening comes before the
 * rest because it empties the search and the drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, reactive, ref } from 'vue'
import type { AppStore } from '@/store/names'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { Course, CourseInvite } from '@/types/courses'
import { blankCourse, type EditedCourse } from './courseEditor'
import { useCourseEditorInvites, type PickerRow } from './courseEditorInvites'

const msw = useMswServer()
const base = apiUrl('institutions/1/courses/7/invites')
loadCourseFamiliesFirst()

let store: AppStore
let invites: ReturnType<typeof useCourseEditorInvites>
let unmount: () => void
const saveCourse = vi.fn(() => Promise.resolve({ ok: true }))
const alert = vi.fn()

/**
 * The id becomes the last digit of the day in createdAt, so only 1 to 9 give a well-formed value.
 * The default count of 3 marks the invitation as already counted; with null the composable would
 * treat its count as unknown.
 */
const invite = (
  id: number,
  role: 'participant' | 'grader',
  name: string,
  count: number | null = 3,
): CourseInvite => ({
  id,
  type: 'invites',
  name,
  role,
  inviteesCount: count,
  createdAt: `2026-01-0${id}T10:00:00Z`,
  meta: {},
  links: {},
})

/**
 * The composable is called in a component's setup so that its watcher belongs to an instance and
 * stops with unmount. The loading ref is already false, so the immediate watcher goes through
 * storedInvites at once. The returned course is the editor's working copy, separate from the
 * store's course, from which the invitations are read.
 */
async function setUp(storedInvites: unknown[], folderPublic = true) {
  store = await makeCourseStore()
  store.commit('courses/setCourse', {
    id: 7,
    type: 'courses',
    name: 'Oficina',
    public: false,
    $courseMods: [],
    $invites: storedInvites,
  } as never)
  const course = ref<EditedCourse>({ ...blankCourse(), id: 7, public: false } as EditedCourse)
  const wrapper = mount(
    defineComponent({
      setup() {
        invites = useCourseEditorInvites(
          store,
          { course, saveCourse: saveCourse as never, touch: vi.fn() },
          { alert, folderInfoPublic: ref(folderPublic), loadingCourse: ref(false) },
        )
        return () => h('div')
      },
    }),
  )
  unmount = () => wrapper.unmount()
  return course
}

/** A row of the group picker as it exposes itself; a node lists its children by id. */
const pickerRow = (
  id: number,
  ticked = false,
  partly = false,
  rows: PickerRow[] = [],
): PickerRow => ({
  model: { id, children: Object.fromEntries(rows.map((row) => [String(row.model?.id), {}])) },
  groupItems: rows,
  isSelected: ticked,
  isIndeterminate: partly,
})

/**
 * Finds the first recorded request with the method, so a test sending two of one kind would see
 * only the earlier. Gives null when none was sent, and the callers' optional chaining then makes
 * the match fail.
 */
const bodyOf = async (method: string) => {
  const sent = (await msw.requests()).find((request) => request.method === method)
  return sent ? (JSON.parse(sent.body) as { data: { attributes: Record<string, unknown> } }) : null
}

beforeEach(() => {
  prepareInstitutionApi()
  saveCourse.mockClear()
  alert.mockClear()
})
// The optional call covers a test that fails before setUp has assigned unmount.
afterEach(() => unmount?.())

describe('course access', () => {
  it('deleting the last participant invitation leaves the course private', async () => {
    msw.server.use(http.delete(`${base}/1`, () => new HttpResponse(null, { status: 204 })))
    const course = await setUp([invite(1, 'participant', 'Turma A')])
    // Deletion takes two steps: this call raises the confirmation, and confirmDeleteInvite carries
    // it out.
    invites.deleteInvite(1)
    expect(invites.dialogConfirmDeleteInvite.value).toBe(true)
    await invites.confirmDeleteInvite()
    expect((store.getters['courses/get'] as Course).$invites).toEqual([])
    expect(course.value.public).toBe(false)
    expect(saveCourse).not.toHaveBeenCalled()
    expect(invites.inviteDeleteLoader.value).toBe(false)
  })

  it('opens the course to all only after asking, and never while its folder is private', async () => {
    const course = await setUp([invite(1, 'participant', 'Turma A')], false)
    invites.publicInvitesClicked(true)
    expect(invites.dialogConfirmChangeToPublicInvite.value).toBe(false)
    expect(course.value.public).toBe(false)
    // The second setUp overwrites unmount, so the first component has to be torn down here;
    // afterEach reaches only the latest one.
    unmount()

    const open = await setUp([invite(1, 'participant', 'Turma A')], true)
    invites.publicInvitesClicked(true)
    expect(invites.dialogConfirmChangeToPublicInvite.value).toBe(true)
    // Asking alone changes nothing: the public flag and the save come with the confirmation.
    expect(saveCourse).not.toHaveBeenCalled()
    invites.confirmChangeToPublicInvite()
    expect(open.value.public).toBe(true)
    expect(saveCourse).toHaveBeenCalledWith(true)
  })
})

describe('saving an invitation', () => {
  it('trims the name once, as it is saved, and follows the new count', async () => {
    // The answer carries a null invitees_count, so the count is still unknown, and that is why
    // invitation 9 shows as loading at the end.
    msw.server.use(
      http.post(base, () =>
        HttpResponse.json(
          doc(
            resource('invites', 9, { name: 'Turma A', role: 'participant', invitees_count: null }),
          ),
          { status: 201 },
        ),
      ),
    )
    await setUp([])
    await invites.openDialogInviteUser('participants')
    invites.setName('  Turma A ')
    // The form keeps what was typed, spaces included; trimming on each change would swallow the
    // space typed between two words.
    expect(invites.currentInvite.value.name).toBe('  Turma A ')
    // The store's selection does not make the form valid, so a ticked row is mounted as well.
    // Without it inviteFormValid stays false and saveGroupsDialog resolves without sending
    // anything.
    store.commit('setSelectedGroups', [7251])
    invites.callMountFlattenedGroupItems([pickerRow(7251, true)])
    await invites.saveGroupsDialog()
    expect((await bodyOf('POST'))?.data.attributes).toMatchObject({
      name: 'Turma A',
      role: 'participant',
      automated_groups: false,
      automated_query: false,
      selected_group_ids: [7251],
    })
    expect(invites.dialogInviteUsers.value.status).toBe(false)
    // loadingCourse is false here, so true can only come from the poll following invitation 9.
    expect(invites.loadingInvitees(9)).toBe(true)
  })

  it('keeps the form open with the name marked when the server says it is taken', async () => {
    msw.server.use(
      http.post(base, () =>
        HttpResponse.json({ errors: [{ status: '422', code: 'taken' }] }, { status: 422 }),
      ),
    )
    await setUp([invite(1, 'grader', 'Mentoria')])
    await invites.openDialogInviteUser('participants')
    // A name of the other role counts as taken too.
    invites.setName('Mentoria')
    expect(invites.inviteNameExists.value).toBe(true)
    expect(invites.inviteFormValid.value).toBe(false)
    // No invitation in the store has this name, so the local check passes and the refusal comes
    // from the server's 422 alone.
    invites.setName('Turma nova')
    store.commit('setSelectedGroups', [7251])
    invites.callMountFlattenedGroupItems([pickerRow(7251, true)])
    await invites.saveGroupsDialog()
    expect(invites.dialogInviteUsers.value.status).toBe(true)
    expect(invites.inviteNameExists.value).toBe(true)
    expect(alert).not.toHaveBeenCalled()
    // A name that differs from the refused one after trimming lifts the mark; adding only spaces
    // to "Turma nova" would leave it.
    invites.setName('Turma nova 2')
    expect(invites.inviteNameExists.value).toBe(false)
  })

  it('an edit sends back the stored search-term automation', async () => {
    msw.server.use(
      http.get(`${base}/1`, () =>
        HttpResponse.json(
          doc(
            resource('invites', 1, {
              name: 'Turma A',
              role: 'participant',
              automated_groups: true,
              automated_query: true,
              selected_group_ids: [5],
              unselected_group_ids: [],
              invitees_count: 4,
            }),
          ),
        ),
      ),
      http.put(`${base}/1`, () =>
        HttpResponse.json(doc(resource('invites', 1, { name: 'Turma A', invitees_count: null }))),
      ),
    )
    await setUp([invite(1, 'participant', 'Turma A')])
    // The groups and the automation flags come from the GET answer above, as the invitation passed
    // in carries neither.
    await invites.openDialogInviteUser('participants', true, invite(1, 'participant', 'Turma A'))
    await flushPromises()
    // Its own name is not taken by itself.
    expect(invites.inviteNameExists.value).toBe(false)
    expect(invites.currentInvite.value).toMatchObject({
      name: 'Turma A',
      selected_group_ids: [5],
      automated_groups: true,
      automated_query: true,
    })
    // The picker is told which groups the invitation holds.
    expect(store.getters.getSelectedGroupsIds).toEqual([5])
    // Group 5 lies in a branch the picker has not drawn: the stored choice still counts.
    invites.callMountFlattenedGroupItems([pickerRow(2)])
    expect(invites.inviteFormValid.value).toBe(true)
    await invites.saveGroupsDialog()
    // No row was ticked, so group 5 and automated_query reach the PUT from the loaded invitation;
    // dropping them would alter it on a save in which the user changed nothing.
    expect((await bodyOf('PUT'))?.data.attributes).toMatchObject({
      name: 'Turma A',
      automated_query: true,
      selected_group_ids: [5],
    })
  })
})

describe('whether groups are chosen', () => {
  // Row 1 holds rows 2 and 3; ticked applies to row 2 and partly to row 1.
  const school = (ticked: boolean, partly: boolean) =>
    pickerRow(1, false, partly, [pickerRow(2, ticked), pickerRow(3)])

  // Each case gives its name, the rows, the stored group ids, the search text and the expected
  // validity. Stored 9 is valid because the drawn ids are 1, 2 and 3. Stored 2 is not, since row 2
  // is drawn without a tick, which holds only if nested rows count as drawn.
  it.each([
    ['nothing ticked', [school(false, false)], [], '', false],
    ['a row deep in the tree ticked', [school(true, true)], [], '', true],
    ['a row partly ticked', [pickerRow(1, false, true)], [], '', true],
    ['a stored group out of sight', [school(false, false)], [9], '', true],
    ['a stored group drawn and cleared', [school(false, false)], [2], '', false],
    ['a search that chooses', [school(false, false)], [], 'Turma', true],
  ] as const)('%s: valid %s', async (_case, rows, stored, search, valid) => {
    await setUp([])
    await invites.openDialogInviteUser('participants')
    // The name has to be free and not blank, or the form would be invalid whatever the groups.
    invites.setName('Turma B')
    invites.currentInvite.value.selected_group_ids = [...stored]
    invites.groupsSearchChanged(search)
    invites.callMountFlattenedGroupItems(rows)
    expect(invites.inviteFormValid.value).toBe(valid)
  })

  it("reads the rows' ticks as they change, and not the selection another screen left", async () => {
    await setUp([])
    await invites.openDialogInviteUser('participants')
    invites.setName('Turma B')
    // reactive lets the computed validity notice the tick; with a plain object the cached false
    // would stay, as the list of rows itself does not change.
    const row = reactive(pickerRow(4))
    invites.callMountFlattenedGroupItems([row])
    store.commit('setSelectedGroups', [77])
    expect(invites.inviteFormValid.value).toBe(false)
    row.isSelected = true
    expect(invites.inviteFormValid.value).toBe(true)
  })
})
