/*
 * Mounts the list of answers to one activity on a real course store and checks its tabs, counts,
 * paging and emitted events. `mountList` commits the waiting participants, their page links and
 * the counts before mounting, so the component finds them at its first render. The list and the
 * counts are set independently, which lets a test make them disagree. Requests for data are
 * observed as events to the parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import EvaluationByActivity from './index.vue'
import { setAppStore } from '@/store/storeAccess'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import type { CourseActivity } from '@/types/courses'

loadCourseFamiliesFirst()
// Runs after failed tests too, so neither the shared store nor a fake clock reaches the next one.
afterEach(() => {
  setAppStore(null)
  vi.useRealTimers()
})

const activity = {
  id: 40,
  type: 'course_cards',
  cardType: 'question',
  $question: { id: 1, type: 'questions', kind: 'open_question' },
} as unknown as CourseActivity

const user = (id: number, extra = {}) => ({
  id,
  type: 'users',
  meta: {},
  links: {},
  name: `P${id}`,
  $answers: [{ id, type: 'answers', text: `<p>Resposta ${id}</p>` }],
  ...extra,
})

/**
 * Participant 7 is always in the waiting list, whatever `status` says; `null` commits no counts,
 * and the default `links` mean there is no next page.
 */
async function mountList(status: { waiting: number; finished: number } | null, links = {}) {
  const store = await makeCourseStore()
  store.commit('courses/setActivityUsersWaiting', [user(7)])
  store.commit('courses/setActivityUsersWaitingPagination', links)
  if (status) store.commit('courses/setActivityGraderStatus', status)
  const wrapper = mountWithKit(EvaluationByActivity, {
    store,
    props: { activeCard: activity },
    attachTo: document.body,
  })
  return { wrapper, store }
}

const byTest = (name: string) => `[data-test="${name}"]`

describe('the answers of one activity', () => {
  it('reads “no evaluation” with a waiting count of 0, whatever the list still holds', async () => {
    const { wrapper } = await mountList({ waiting: 0, finished: 0 })
    // The count decides: with 0 waiting, participant 7 is still in the store but no item is drawn.
    expect(wrapper.find(byTest('evaluation-by-activity-empty')).exists()).toBe(true)
    expect(wrapper.findAll(byTest('activity-evaluation-item'))).toHaveLength(0)
    wrapper.unmount()
  })

  // Covers the three wordings: none, singular and plural. The waiting count stays at 1 throughout,
  // so only the finished label varies.
  it.each([
    [0, 'Nenhum avaliado'],
    [1, '1 avaliado'],
    [3, '3 avaliados'],
  ])('labels %i evaluated participants “%s”', async (finished, label) => {
    const { wrapper } = await mountList({ waiting: 1, finished })
    expect(wrapper.find(byTest('evaluation-tab-finished')).text()).toContain(label)
    expect(wrapper.find(byTest('evaluation-tab-waiting')).text()).toContain(
      '1 aguardando avaliação',
    )
    wrapper.unmount()
  })

  it('offers more only while a next page exists, and hands each item’s evaluation up', async () => {
    const { wrapper } = await mountList({ waiting: 1, finished: 0 })
    expect(wrapper.find(byTest('evaluation-load-more')).exists()).toBe(false)
    await wrapper.find(byTest('activity-evaluation-item-evaluate')).trigger('click')
    // The first argument of the first event is the participant whose button was clicked.
    expect(wrapper.emitted('openEvaluation')?.[0]?.[0]).toMatchObject({ id: 7 })
    wrapper.unmount()

    const paged = await mountList({ waiting: 11, finished: 0 }, { next: '/users?page[number]=2' })
    await paged.wrapper.find(byTest('evaluation-load-more')).trigger('click')
    // Exactly one event, naming the open tab, so the parent knows which list to extend.
    expect(paged.wrapper.emitted('loadMoreAnswers')).toEqual([['waiting']])
    paged.wrapper.unmount()
  })

  it('asks for the other tab’s list, clears the evaluation, and closes the order menu later', async () => {
    vi.useFakeTimers()
    const { wrapper, store } = await mountList({ waiting: 1, finished: 1 })
    // The cast gives typed access to internal state and methods, which the test calls directly
    // instead of through the tabs and the menu.
    const vm = wrapper.vm as unknown as {
      changeTab: (tab: string) => void
      changeFilter: (order: string) => void
      showActivityEvaluationFilter: boolean
      activeEvaluationTab: string
    }
    vm.changeTab('finished')
    expect(wrapper.emitted('requestFinished')).toHaveLength(1)
    expect(wrapper.emitted('clearEvaluation')).toHaveLength(1)
    vm.showActivityEvaluationFilter = true
    vm.changeFilter('old')
    // The second value is the tab opened by `changeTab` above, so the order applies to the list on
    // view.
    expect(wrapper.emitted('changeFilter')).toEqual([['old', 'finished']])
    // The menu closes 500 ms after the choice: still open at 499, closed one millisecond later.
    vi.advanceTimersByTime(499)
    expect(vm.showActivityEvaluationFilter).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.showActivityEvaluationFilter).toBe(false)
    // A new activity's counts bring the waiting tab back.
    store.commit('courses/setActivityGraderStatus', { waiting: 2, finished: 0 })
    // Watchers run after the commit, not during it, so the tab is read only after a tick.
    await nextTick()
    expect(vm.activeEvaluationTab).toBe('waiting')
    // One event since the mount: neither mounting nor opening the finished tab had asked for the
    // waiting list.
    expect(wrapper.emitted('requestWaiting')).toHaveLength(1)
    wrapper.unmount()
  })
})
