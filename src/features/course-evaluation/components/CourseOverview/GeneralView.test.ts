/*
 * Mounts GeneralView on a course store with mocked HTTP and checks what it draws for a full
 * course, a sparse one and two kinds of video address. mountView carries each case: it registers
 * the viewers answer, commits the fixture course with the case's overrides, mounts and lets
 * pending promises run. The tests then read the drawn parts by their data-test names and the
 * viewers list by the event that CardViews emits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import GeneralView from './GeneralView.vue'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { fixtureCourse } from '@/pages/Dev/sections/courseContent/fixtureCourse'
import type { Course, CourseUser } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const VIEWERS = apiUrl(
  'institutions/1/courses/900/course_mods/901/course_cards/9012/fellow_group_viewers',
)

beforeEach(prepareInstitutionApi)

/**
 * The second argument is the HTTP status of the viewers request: 200 answers with users 7 and 8,
 * any other value with an empty error list under that status.
 */
async function mountView(course: Partial<Course>, viewers = 200) {
  // Registered before the mount, so the answer is in place for a request sent while mounting.
  msw.server.use(
    http.get(VIEWERS, () =>
      viewers === 200
        ? HttpResponse.json(
            doc([
              resource('users', 7, { name: 'Paulo' }),
              resource('users', 8, { name: 'Patrícia', thumb_url: null }),
            ]),
          )
        : HttpResponse.json({ errors: [] }, { status: viewers }),
    ),
  )
  const store = await makeCourseStore()
  // The overrides are spread last and win over the fixture. The merge is shallow: a nested value
  // is replaced whole.
  store.commit('courses/setCourse', { ...fixtureCourse(), ...course })
  const wrapper = mountWithKit(GeneralView, {
    store,
    props: { activeModId: 901, activeCard: { id: 9012, type: 'courseCards', meta: {}, links: {} } },
  })
  await flushPromises()
  return wrapper
}

/**
 * Returns the found element, not its text. find does not throw on a missing element, so tests can
 * also assert that a part is absent.
 */
const text = (wrapper: Awaited<ReturnType<typeof mountView>>, name: string) =>
  wrapper.find(`[data-test="general-view-${name}"]`)

describe('GeneralView', () => {
  it('shows the course, its details and who else has seen the activity', async () => {
    const wrapper = await mountView({
      description: '<p>Planejar <strong>aulas</strong>.</p><img src=x onerror="alert(1)">',
    })
    expect(text(wrapper, 'name').text()).toBe('Metodologias ativas na sala de aula')
    // Published modules only: the third one is in preparation.
    expect(text(wrapper, 'counts').text()).toBe('3 módulos | 8 atividades')
    expect(text(wrapper, 'level').text()).toBe('Nível: Intermediário')
    expect(text(wrapper, 'duration').text()).toContain('1h 30m')
    expect(text(wrapper, 'description').text()).toBe('Planejar aulas.')
    // The text check above would pass with the image still there, since an img has no text, so the
    // markup is checked as well.
    expect(wrapper.find('[data-test="general-view-description"] img').exists()).toBe(false)
    expect(text(wrapper, 'authors').exists()).toBe(true)
    // The signed-in user (7) is not among the others who have seen it.
    const seen = wrapper.get('[data-test="card-views"]')
    expect(seen.text()).toContain('Quem também viu')
    expect(seen.findAll('[data-test="profile-thumb"]')).toHaveLength(1)
    const emitted = wrapper.findComponent({ name: 'CardViews' }).emitted('changeFellowViewers')
    expect((emitted?.[0]?.[0] as CourseUser[]).map((user) => user.name)).toEqual(['Patrícia'])
  })

  it('leaves out what the course does not have, and the viewers row when their list fails', async () => {
    const wrapper = await mountView(
      { videoUrl: null, level: null, duration: 45, instructors: [], description: '' },
      500,
    )
    expect(text(wrapper, 'video').exists()).toBe(false)
    expect(text(wrapper, 'level').exists()).toBe(false)
    expect(text(wrapper, 'authors').exists()).toBe(false)
    // A duration under a minute is written in seconds: 45 gives 45s.
    expect(text(wrapper, 'duration').text()).toContain('45s')
    const views = wrapper.findComponent({ name: 'CardViews' })
    // The brackets read as one emission with one argument, an empty list: a failed request still
    // reports to the parent.
    await vi.waitFor(() => expect(views.emitted('changeFellowViewers')).toEqual([[[]]]))
    // Checked after the emission, because before it the row could be missing just for not having
    // loaded yet.
    expect(wrapper.find('[data-test="card-views"]').exists()).toBe(false)
  })

  it('embeds a YouTube video by its id only', async () => {
    const wrapper = await mountView({
      videoUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&x="><script>',
    })
    // Compared whole, so anything kept from the '&x="><script>' tail would fail the test.
    expect(text(wrapper, 'video').attributes('src')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    )
    // The path and the v parameter look like YouTube's, so it is the host that rules this address
    // out.
    const other = await mountView({ videoUrl: 'https://evil.example/watch?v=abc' })
    expect(text(other, 'video').exists()).toBe(false)
  })
})
