/*
 * These tests mount the whole cycle wizard with a real store and let msw answer its API, so a
 * click runs through the frame, the shown step and the request layer. Each test registers its
 * answers first, mounts, then settles before it checks the shown step, the store or the requests
 * sent. The store and wrapper are shared variables that a mount replaces and the helpers read, so
 * a helper such as next works only after mounting. Handlers registered later win over earlier
 * ones, which lets a test change an answer midway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import AddEditCycleContent from './AddEditCycleContent.vue'
import { POLL_INTERVAL_MS } from './groupsJobPoll'
import { loadCourseFamiliesFirst } from '@/test-support/courseStore'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

type Stage = [kind: string, active: boolean]

/**
 * Any option left out falls back to a cycle that has not started, with one active Feedback stage,
 * mentors required and no groups job.
 */
interface CycleOptions {
  stages?: Stage[]
  mandatoryMentor?: boolean
  initiated?: boolean
  jobId?: number | null
  groupsCount?: Record<string, number>
}

/**
 * Stage ids count up from 70 and their numbers from 1, so two stages become 70 and 71, numbered 1
 * and 2. The relationship and the included resources must use the same ids to be joined.
 */
function cycleAnswer({
  stages = [['Feedback', true]],
  mandatoryMentor = true,
  initiated = false,
  jobId = null,
  groupsCount = { mentored: 1, mentor: 1, manager: 1 },
}: CycleOptions = {}) {
  return doc(
    resource(
      'cycles',
      7,
      {
        name: 'Jornada de leitura',
        initiated,
        mandatory_mentor: mandatoryMentor,
        mentored_groups_job_id: jobId,
        execute_at: [],
        times: 0,
      },
      { stages: stages.map((_, index) => ref('cycle_stages', 70 + index)) },
      { meta: { groups_count: groupsCount } },
    ),
    stages.map(([kind, active], index) =>
      resource('cycle_stages', 70 + index, {
        number: index + 1,
        kind,
        active,
        duration: kind === 'Insight' ? null : 5,
        configuration: kind === 'Insight' ? { checklist_id: 1 } : {},
      }),
    ),
  )
}

/**
 * One unselected root group, given to every role; the job test ticks it and expects 31 in the
 * selection.
 */
const treeAnswer = doc([
  resource('team_groups', 31, { name: 'Equipe Norte', ancestry: null, active: true }, undefined, {
    meta: { children_count: 0, viewers_count: 3, selected: false },
  }),
])

/** The API of an existing cycle: its reads, the tree of each role and saves that succeed. */
function answerCycle(options: CycleOptions = {}) {
  msw.server.use(
    http.get(`${base}/cycles/7`, () => HttpResponse.json(cycleAnswer(options))),
    http.get(`${base}/cycles/7/:role/groups`, () => HttpResponse.json(treeAnswer)),
    http.get(`${base}/checklists`, () => HttpResponse.json(doc([]))),
    http.put(`${base}/cycles/7/:role/relationships/groups`, () => HttpResponse.json({ data: [] })),
  )
}

beforeAll(async () => {
  // The steps are mounted by the frame; fetched once, not under a test's clock.
  await import('@/features/cycle-admin/components/StepCreateProcess/StepCreateProcess.vue')
  await import('@/features/cycle-admin/components/StepInviteUsers/StepInviteUsers.vue')
})

beforeEach(() => {
  // Retried requests wait no time, so a test does not depend on the real back-off.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The cycles of a new one's name the server holds: none.
  msw.server.use(http.get(`${base}/cycles`, () => HttpResponse.json(doc([]))))
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the poll's interval is cleared by the same
  // fake clock that created it.
  wrapper?.unmount()
  vi.useRealTimers()
})

async function settle() {
  // One flush is not enough: a load or save chains several awaits through the store, the request
  // and the next step's mounting.
  for (let round = 0; round < 6; round += 1) await flushPromises()
}

/**
 * Opens cycle 7 unless other props are given. Attaching to the body lets a test read text from the
 * whole document, and makes the unmount after each test necessary.
 */
async function mountWizard(props: Record<string, unknown> = { cycleId: '7' }) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1, featureFlags: { insightStage: true } })
  wrapper = mountWithKit(AddEditCycleContent, {
    store,
    props: { visible: true, ...props },
    attachTo: document.body,
  })
  await settle()
  return wrapper
}

/**
 * Steps 3 to 5 share one component and are told apart by its role attribute. When no step is drawn
 * at all, reading that attribute throws instead of returning a number.
 */
const shownStep = () => {
  if (wrapper.find('[data-test="step-create-process"]').exists()) return 1
  if (wrapper.find('[data-test="step-rules-process"]').exists()) return 2
  const role = wrapper.find('[data-test="step-invite-users"]').attributes('data-role')
  return { mentored: 3, mentor: 4, manager: 5 }[String(role)]
}
const headers = () =>
  wrapper.findAll('[data-test^="wizard-step-"]').map((h) => h.attributes('data-test'))

async function next() {
  await wrapper.find('[data-test="wizard-next"]').trigger('click')
  await settle()
}

/**
 * Lists what changed on the server as method and path, in sending order; reads are left out.
 */
const writes = async () =>
  (await sentRequests(msw, base))
    .filter((sent) => sent.method !== 'GET')
    .map((sent) => `${sent.method} ${sent.path}`)

describe('moving through the wizard', () => {
  it('skips the rules step when only the insights stage is on, and the mentors step without mentors', async () => {
    answerCycle({
      stages: [
        ['Insight', true],
        ['Feedback', false],
      ],
      mandatoryMentor: false,
    })
    await mountWizard()
    expect(headers()).toEqual(['wizard-step-1', 'wizard-step-3', 'wizard-step-5'])

    // Nothing was edited in step 1, so Next moves on without saving, and goes from 1 to 3 because
    // the insights stage has no rules.
    await next()
    expect(shownStep()).toBe(3)
    await next()
    expect(shownStep()).toBe(5)
    // Step 1 had nothing to save; step 3 always saves its groups on Next.
    expect(await writes()).toEqual(['PUT cycles/7/mentored/relationships/groups'])
  })

  it('advances one step on a failed save followed by a good one', async () => {
    let answers = 0
    answerCycle({ stages: [['Insight', true]], mandatoryMentor: true })
    msw.server.use(
      http.put(`${base}/cycles/7/mentored/relationships/groups`, () => {
        answers += 1
        // Only the first save is refused. The final count of two answers for two clicks shows that
        // the 422 was not repeated by itself.
        return answers === 1
          ? HttpResponse.json({ errors: [{ title: 'Unprocessable' }] }, { status: 422 })
          : HttpResponse.json({ data: [] })
      }),
    )
    await mountWizard()
    await next()
    expect(shownStep()).toBe(3)

    // The failed save settles the frame's wait with false, so the step stays. A wait left over
    // from it must not make the next click advance twice.
    await next()
    expect(shownStep()).toBe(3)
    expect(store.getters.getAlerts.at(-1)).toMatchObject({
      context: 'error',
      html: 'Não foi possível salvar os grupos. Tente de novo.',
    })
    await next()
    expect(shownStep()).toBe(4)
    expect(answers).toBe(2)
  })

  it('reloads the cycle on a step back only after the left step has saved', async () => {
    const order: string[] = []
    let releaseSave: () => void = () => undefined
    answerCycle({ stages: [['Insight', true]], mandatoryMentor: true })
    await mountWizard()
    await next()
    await next()
    expect(shownStep()).toBe(4)
    // Registered only after step 4 is reached, so the order list holds nothing from the earlier
    // saves and loads.
    msw.server.use(
      http.put(`${base}/cycles/7/mentor/relationships/groups`, async () => {
        order.push('save sent')
        // The answer hangs until the test calls releaseSave, which opens a window to check that
        // neither the step nor the cycle has moved yet.
        await new Promise<void>((resolve) => (releaseSave = resolve))
        order.push('save answered')
        return HttpResponse.json({ data: [] })
      }),
      http.get(`${base}/cycles/7`, () => {
        order.push('cycle read')
        return HttpResponse.json(cycleAnswer({ stages: [['Insight', true]] }))
      }),
    )

    // Going back saves the step being left even when nothing was edited, which is why a plain
    // header click sends the mentor groups.
    await wrapper.find('[data-test="wizard-step-3"]').trigger('click')
    await settle()
    expect(order).toEqual(['save sent'])
    expect(shownStep()).toBe(4)
    releaseSave()
    await settle()
    expect(order).toEqual(['save sent', 'save answered', 'cycle read'])
    expect(shownStep()).toBe(3)
  })

  it('opens a running cycle on the last step, where the footer only offers the stop', async () => {
    answerCycle({ initiated: true })
    await mountWizard()
    expect(shownStep()).toBe(5)
    expect(wrapper.find('[data-test="wizard-next"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="wizard-stop"]').exists()).toBe(true)
    expect(document.body.textContent).toContain('Atenção')
    expect(await writes()).toEqual([])
  })

  // No role is committed to the store, so the user counts as a viewer. The filter is a boolean in
  // the code but is read back from the URL as the text 'true'.
  it('asks for the cycle with the mentor filter for a user who neither administers nor edits', async () => {
    answerCycle()
    await mountWizard()
    const [read] = (await sentRequests(msw, base)).filter((sent) => sent.path === 'cycles/7')
    expect(read.query).toMatchObject({
      include: 'stages',
      'filter[show_to_mentor][eq]': 'true',
    })
  })
})

describe('the mentored groups job', () => {
  it('keeps its job through a failed poll, and reloads the cycle when the job has ended', async () => {
    // Only the interval is faked, so the poll moves by hand while flushPromises and msw keep
    // running on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // One entry per poll: a number is answered as a failed HTTP status, a string as the job's own
    // status.
    const statuses: Array<number | string> = [403, 'working', 'complete']
    answerCycle({ jobId: 91, initiated: true })
    msw.server.use(
      http.get(apiUrl('jobs/91'), () => {
        const next = statuses.shift()
        return typeof next === 'number'
          ? HttpResponse.json({ errors: [] }, { status: next })
          : HttpResponse.json(doc(resource('jobs', 91, { status: next })))
      }),
    )
    await mountWizard()
    await wrapper.find('[role="checkbox"]').trigger('click')
    await settle()
    const note = () => wrapper.find('[data-test="groups-processing"]').exists()
    const cycleReads = async () =>
      (await sentRequests(msw, base)).filter((sent) => sent.path === 'cycles/7').length
    expect(note()).toBe(true)

    // The 403 counts as one failure, below the limit of five, and 'working' keeps the job held, so
    // the note stays after both polls.
    for (const expected of [true, true]) {
      vi.advanceTimersByTime(POLL_INTERVAL_MS)
      await settle()
      expect(note()).toBe(expected)
    }
    // Still the opening read alone: the jump to the last step is the first change after opening,
    // which skips the reload.
    expect(await cycleReads()).toBe(1)
    vi.advanceTimersByTime(POLL_INTERVAL_MS)
    await settle()
    expect(note()).toBe(false)
    expect(await cycleReads()).toBe(2)
    // The refresh leaves the shown step and the user's ticks as they were.
    expect(shownStep()).toBe(5)
    expect(store.getters.getSelectedGroups).toEqual([31])
    // The reloaded cycle still names the ended job; it is not followed again.
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3)
    await settle()
    expect(statuses).toEqual([])
  })
})

describe('a new cycle', () => {
  it('is created by its first step and then read by its new id for the next step', async () => {
    // Within one call the first matching handler wins, so the wildcard must stay last or it would
    // answer the read of cycle 7 with an empty list.
    msw.server.use(
      http.post(`${base}/cycles`, () => HttpResponse.json(cycleAnswer(), { status: 201 })),
      http.get(`${base}/cycles/7`, () => HttpResponse.json(cycleAnswer())),
      // What the rules step lists for itself is not this test's concern.
      http.get(`${base}/*`, () => HttpResponse.json(doc([]))),
    )
    store = createAppStore()
    await registerDeferredFamilies(store)
    store.commit('setInstitution', {
      id: 1,
      customization: {
        menu: [
          {
            tab: 'cycles',
            visible: true,
            submenu: [{ kind: 'Feedback', text: 'F', visible: true }],
          },
        ],
      },
    })
    // The cycleId prop stays null throughout, so the later read of cycles/7 shows that the wizard
    // itself keeps the id it was given by the create.
    wrapper = mountWithKit(AddEditCycleContent, {
      store,
      props: { visible: true, cycleId: null },
      attachTo: document.body,
    })
    await settle()
    await wrapper.find('[data-test="cycle-name"]').setValue('Jornada nova')
    await wrapper.find('[data-test="cycle-stage-duration"]').setValue('5')
    await next()

    expect(wrapper.emitted('wasCycleCreated')).toEqual([['7']])
    expect(shownStep()).toBe(2)
    // The pattern keeps just the cycle list and cycle 7 itself, dropping whatever else the rules
    // step reads.
    const sent = (await sentRequests(msw, base))
      .map((request) => `${request.method} ${request.path}`)
      .filter((request) => / cycles(\/7)?$/.test(request))
    // The cycles of its name are read before the create, which is sent once.
    expect(sent).toEqual(['GET cycles', 'POST cycles', 'GET cycles/7'])
  })
})
