/*
 * Checks the term helpers on their own, then drives the mounted panel through a fake store whose
 * actions and mutations record what they receive. `mountPanel` returns those records with the
 * wrapper, while `addTerm` and `switchTo` act as the user by emitting model events from the Quasar
 * input and toggle. Tests about group requests use a fake clock and move it 700 ms before reading
 * the records. Tests about saving look at the create or edit call, the committed invitation and
 * the emitted events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadLaterTexts } from '@/i18n'
import { createFakeAppStore } from '@/test-support/store'
import { mountWithKit } from '@/test-support/mount'
import { QInput, QToggle } from 'quasar'
import PermanentInvitation from './PermanentInvitation.vue'
import { ancestorsOf, canAddTerm, nameFilter } from './invitationTerms'
import type { Course, CourseInvite } from '@/types/courses'
import { apiResponse, doc } from '@/test-support/jsonapi'

// Done here rather than inside the tests, so one that fails midway does not leave its fake clock
// to the next.
afterEach(() => vi.useRealTimers())
beforeAll(() => loadLaterTexts())

describe('terms', () => {
  // The rows show the precedence: typed text wins, then the focused term, then the whole list in
  // brackets. Spaces turn into '%', so 'a b' becomes '%a%b%', and an empty list still gives '[]'.
  it.each([
    ['escola norte', null, [], '%escola%norte%'],
    ['', null, ['a b', 'c'], '[%a%b%,%c%]'],
    ['', 'c', ['a b', 'c'], '%c%'],
    ['', null, [], '[]'],
  ])('typed %j, focused %j, terms %j filter with %s', (input, focused, terms, filter) => {
    expect(nameFilter(input, focused, terms)).toBe(filter)
  })

  // Each refusal has its own reason. The first input equals its neighbour once the spaces around
  // "/" are dropped, the second meets a list already at the limit of five, and the next four hold
  // '%', ',', ']' or '_', which belong to the filter syntax.
  it.each([
    ['Escola A/Turma 1', ['Escola A / Turma 1'], false],
    ['Nova', ['a', 'b', 'c', 'd', 'e'], false],
    ['100%', [], false],
    ['a,b', [], false],
    ['x]', [], false],
    ['nome_1', [], false],
    ['Escola B', ['Escola A'], true],
  ])('%j beside %j may be added: %s', (input, terms, allowed) => {
    expect(canAddTerm(input, terms)).toBe(allowed)
  })

  // The last part of the path is the group itself and is dropped; 'Rede' then leaves an empty
  // string, which is reported as null.
  it('shows the ancestors of a group below the top', () => {
    expect(ancestorsOf('Rede / Escola / Turma')).toBe('Rede / Escola')
    expect(ancestorsOf('Rede')).toBeNull()
  })
})

/**
 * The default mocks and the record arrays are made anew on each call, so calls never mix between
 * panels. With no `invites` the course has nothing to edit and a save goes to `create`.
 */
function mountPanel({ invites = [] as CourseInvite[], create = vi.fn(), edit = vi.fn() } = {}) {
  const requests: Array<{ params?: Record<string, unknown>; endPointPath?: string }> = []
  const alerts: unknown[] = []
  const committed: unknown[] = []
  const fetchCourse = vi.fn()
  const store = createFakeAppStore({
    getters: {
      'courses/get': (): Course => ({
        id: 42,
        type: 'courses',
        meta: {},
        links: {},
        $invites: invites,
      }),
    },
    mutations: {
      cleanGroups: () => {},
      'courses/mutateCourseInvite': (_s, invite) => void committed.push(invite),
    },
    actions: {
      requestGroups: (_c, payload) => {
        requests.push(payload)
        return apiResponse(doc([], undefined, { meta: { total_count: 0 } }))
      },
      newAlert: (_c, alert) => void alerts.push(alert),
      'courses/fetch': (_c, payload) => fetchCourse(payload),
    },
    notYetBuilt: {
      actions: {
        'automatic_invite/createCourseInvite': (_c, payload) => create(payload),
        'automatic_invite/editCourseInvite': (_c, payload) => edit(payload),
      },
    },
  })
  const wrapper = mountWithKit(PermanentInvitation, {
    store,
    props: { inviteContext: 'course', inviteRole: 'participant' },
  })
  return { wrapper, requests, alerts, committed, create, edit, fetchCourse }
}

/**
 * Vue Test Utils ignores a click on a disabled element, so the button must first be re-rendered
 * for the typed term. For a refused term the button stays disabled and the click does nothing.
 */
async function addTerm(wrapper: ReturnType<typeof mountPanel>['wrapper'], term: string) {
  wrapper.findComponent(QInput).vm.$emit('update:modelValue', term)
  await flushPromises()
  await wrapper.get('[data-test="permanent-invitation-add"]').trigger('click')
}

async function switchTo(wrapper: ReturnType<typeof mountPanel>['wrapper'], value: boolean) {
  wrapper.findComponent(QToggle).vm.$emit('update:modelValue', value)
  await flushPromises()
}

describe('PermanentInvitation', () => {
  it('asks for the groups its terms select and saves the body the server reads', async () => {
    vi.useFakeTimers()
    const create = vi.fn(async () => ({ id: '900', role: 'participant' }))
    const panel = mountPanel({ create })
    await switchTo(panel.wrapper, true)
    await addTerm(panel.wrapper, 'escola norte')
    await addTerm(panel.wrapper, 'turma')
    await vi.advanceTimersByTimeAsync(700)
    // Only the last request is compared, so requests sent for earlier stages of the typing do not
    // matter.
    const last = panel.requests.at(-1)
    expect(last?.endPointPath).toBe('courses/42/participant/groups')
    // The bracketed list shows that the input no longer counts after adding: a term still typed or
    // focused would give a bare '%turma%' instead.
    expect(last?.params).toMatchObject({
      'filter[name][like]': '[%escola%norte%,%turma%]',
      'filter[type][in]': 'NodeGroup,TeamGroup',
      sort: 'name',
    })
    await (panel.wrapper.vm as unknown as { save: () => Promise<void> }).save()
    expect(create).toHaveBeenCalledWith({
      courseId: 42,
      payload: {
        data: {
          type: 'invite',
          attributes: { role: 'participant', automated: true, queries: ['escola norte', 'turma'] },
        },
      },
    })
    expect(panel.committed).toEqual([expect.objectContaining({ id: '900' })])
    expect(panel.wrapper.emitted('close')).toHaveLength(1)
  })

  it('refuses a term that would change the filter and never sends it', async () => {
    vi.useFakeTimers()
    const panel = mountPanel()
    await switchTo(panel.wrapper, true)
    await addTerm(panel.wrapper, '50%')
    await vi.advanceTimersByTimeAsync(700)
    expect(panel.wrapper.find('[data-test^="permanent-invitation-term-"]').exists()).toBe(false)
    expect(panel.wrapper.get('[data-test="permanent-invitation-add"]').attributes()).toHaveProperty(
      'disabled',
    )
    expect(
      panel.requests.some((r) => String(r.params?.['filter[name][like]']).includes('50')),
    ).toBe(false)
  })

  it('on a create refused as taken reloads the course, raises the alert and keeps nothing', async () => {
    // The refusal is a resolved value, not a rejection, so it takes the reload branch of the save
    // and not its `catch`.
    const create = vi.fn(async () => 'taken')
    const edit = vi.fn()
    // The course getter goes on returning no invitations even after the reload, so the form
    // restarts without an id and the second save has nothing to edit.
    const panel = mountPanel({ create, edit })
    await switchTo(panel.wrapper, true)
    await addTerm(panel.wrapper, 'rede')
    const vm = panel.wrapper.vm as unknown as { save: () => Promise<void> }
    await vm.save()
    await flushPromises()
    expect(panel.fetchCourse).toHaveBeenCalledWith({ courseId: 42 })
    expect(panel.alerts).toEqual([expect.objectContaining({ context: 'error' })])
    expect(panel.committed).toEqual([])
    expect(panel.wrapper.emitted('close')).toBeUndefined()
    // Saving again creates again rather than updating an invitation without id.
    await vm.save()
    expect(edit).not.toHaveBeenCalled()
    expect(create).toHaveBeenCalledTimes(2)
  })

  it('turning the switch off saves an existing invitation at once as not automated', async () => {
    const edit = vi.fn(async () => ({ id: '7', role: 'participant' }))
    const invite: CourseInvite = {
      id: 7,
      type: 'invites',
      meta: {},
      links: {},
      role: 'participant',
      automated: true,
      queries: ['rede'],
    }
    const panel = mountPanel({ invites: [invite], edit })
    await flushPromises()
    // No save is called here: switching off starts one by itself without waiting for it, and the
    // flush afterwards lets it finish.
    await switchTo(panel.wrapper, false)
    await flushPromises()
    // The terms are sent along although the invitation is now off, so switching it off does not
    // lose them.
    expect(edit).toHaveBeenCalledWith({
      courseId: 42,
      inviteId: 7,
      payload: {
        data: {
          type: 'invite',
          attributes: { role: 'participant', automated: false, queries: ['rede'] },
        },
      },
    })
    // Mounting with an automated invitation already emits `false`, so only the latest event tells
    // the result of the switch.
    expect(panel.wrapper.emitted('permanentInvitationDisabled')?.at(-1)).toEqual([true])
  })
})
