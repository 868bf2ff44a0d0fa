/*
 * Checks how the course editor creates modules through the server and unpublishes a course left
 * without a published module. setUp fills two separate places: the store's course 7, without
 * modules, and a working copy held in a ref. Creation is read from the store, unpublishing from
 * the copy. No component is mounted, as the composable needs only refs and computed values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ref } from 'vue'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { blankCourse, type EditedCourse } from './courseEditor'
import { useCourseEditorModules } from './courseEditorModules'
import { courseRecord } from '@/test-support/records'

const msw = useMswServer()
loadCourseFamiliesFirst()
const mods = apiUrl('institutions/1/courses/7/course_mods')
/**
 * moduleUpdated chains then on the result, so the mock has to return a promise.
 */
const saveCourse = vi.fn(() => Promise.resolve({ ok: true }))
const alert = vi.fn()

async function setUp(course: Partial<EditedCourse> = {}) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', courseRecord(7, { $courseMods: [] }))
  const copy = ref<EditedCourse>({ ...blankCourse(), id: 7, ...course } as EditedCourse)
  return {
    store,
    copy,
    modules: useCourseEditorModules(store, { course: copy, saveCourse } as never, alert),
  }
}

beforeEach(() => {
  prepareInstitutionApi()
  saveCourse.mockClear()
  alert.mockClear()
})

describe('the modules of the course editor', () => {
  it('closes the dialog at once and adds the new module once the server answers', async () => {
    msw.server.use(
      http.post(mods, () =>
        HttpResponse.json(doc(resource('course_mods', 70, { name: 'Módulo 1', position: 1 })), {
          status: 201,
        }),
      ),
    )
    const { store, modules } = await setUp()
    // Sets the current id to 3 first; otherwise the null after openNewMod would prove nothing.
    modules.openModToEdit(3)
    modules.openNewMod()
    expect(modules.currentModId.value).toBeNull()
    // Not awaited yet, so that the dialog can be checked while the answer is still pending.
    const saved = modules.addMod({ name: 'Módulo 1', description: '', activities: [] })
    expect(modules.dialogAddEditModule.value).toBe(false)
    await saved
    const stored = store.getters['courses/get'] as { $courseMods: Array<{ name: string }> }
    expect(stored.$courseMods.map((mod) => mod.name)).toEqual(['Módulo 1'])
    expect(alert).not.toHaveBeenCalled()
  })

  it('reports a failed creation after the dialog closed, and adds nothing', async () => {
    msw.server.use(http.post(mods, () => HttpResponse.json({ errors: [] }, { status: 422 })))
    const { store, modules } = await setUp()
    // addMod turns the rejected dispatch into an alert and still resolves, so awaiting it does not
    // throw.
    await modules.addMod({ name: 'Módulo 1', description: '', activities: [] })
    expect(alert).toHaveBeenCalledWith('courses.add_edit.errors.create_module')
    expect((store.getters['courses/get'] as { $courseMods: unknown[] }).$courseMods).toEqual([])
  })

  it('unpublishes and saves a published course whose last published module was switched off', async () => {
    const { copy, modules } = await setUp({
      published: true,
      $courseMods: [{ id: 1, type: 'course_mods', published: false, $courseCards: [] } as never],
    })
    // The only module is off while the course is still published, so the flag is cleared and one
    // save follows. With a published module left it would return at once.
    await modules.moduleUpdated()
    expect(copy.value.published).toBe(false)
    expect(saveCourse).toHaveBeenCalledTimes(1)
  })
})
