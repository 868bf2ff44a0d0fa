/*
 * Mounts the comment list over five fixed comments and checks which rows a viewer gets, in which
 * colours, and with which icons and events. makeStore turns a role and the stage steps into a real
 * store, and mountList puts the list on the page with it. Rows are told apart by the id read back
 * from their comment-N class, so the expected values are plain lists of ids.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import type { AppStore } from '@/store/names'
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import type { EvidenceMediaComment } from '@/types/stages'
import EvidenceCommentList from './EvidenceCommentList.vue'

const MENTORED = 5
const MENTOR = 6
const MANAGER = 9
const USERS = { mentored: MENTORED, mentor: MENTOR, manager: MANAGER } as const
type Role = keyof typeof USERS

const comment = (
  id: string,
  author: number,
  kind: string,
  commentedAt: number,
): EvidenceMediaComment => ({
  id,
  type: 'comments',
  attributes: {
    kind,
    commentedAt,
    text: `<p>text ${id}</p>`,
  } as EvidenceMediaComment['attributes'],
  author: { id: String(author), type: 'users', attributes: { name: `User ${author}` } },
  criteria: [{ id: '70', type: 'criteria', attributes: { name: 'Clareza' } }],
})

// Ascending moments, as the evidence family keeps a medium's comments.
const COMMENTS = [
  comment('11', MENTORED, 'neutral', 1000),
  comment('12', MENTOR, 'positive', 2000),
  comment('13', MENTOR, 'private', 3000),
  comment('14', MENTORED, 'private', 4000),
  comment('15', MENTOR, 'negative', 5000),
]

interface Setup {
  role: Role
  step: RovovuStageStep
  reflection?: RovovuStageStep
  showCommentsColor?: boolean
}

/**
 * The role reaches the list in two ways: as userRole in the process meta, and as the id of the
 * signed-in user, which has to match the author ids in COMMENTS for a comment to count as the
 * viewer's own. The reflection is finished unless a test says otherwise.
 */
async function makeStore({ role, step, reflection = 'finished', showCommentsColor }: Setup) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const stages: RovovuStage[] = [
    { id: '1', type: 'evidences', attributes: { step, configuration: { showCommentsColor } } },
    { id: '2', type: 'selfReflections', attributes: { step: reflection } },
  ]
  store.commit('setRovovuProcessDirectly', { id: '1', attributes: {}, meta: { userRole: role } })
  store.commit('setRovovuStages', stages)
  store.commit('setUser', { id: USERS[role] })
  return store
}

let wrapper: VueWrapper | undefined
// Unmounting also takes the attached list out of document.body, where the next test will look for
// its own filter boxes.
afterEach(() => wrapper?.unmount())

/**
 * The list is attached to the document because the filter tests find and click the menu's boxes
 * from document.body, not through the wrapper.
 */
async function mountList(setup: Setup, store?: AppStore) {
  wrapper = mountWithKit(EvidenceCommentList, {
    store: store ?? (await makeStore(setup)),
    props: { mediumComments: COMMENTS },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const rows = (list: VueWrapper) => list.findAll('[data-test="evidence-comment-row"]')
const rowIds = (list: VueWrapper) =>
  rows(list).map((row) => /comment-(\d+)/.exec(row.classes().join(' '))?.[1])
const withIcons = (list: VueWrapper) =>
  rows(list)
    .filter((row) => row.find('[data-test="evidence-comment-row-edit"]').exists())
    .map((row) => /comment-(\d+)/.exec(row.classes().join(' '))?.[1])

beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

describe('the comments each viewer reads', () => {
  // The columns are role, evidences step, self reflection step, ids listed and ids with an edit
  // icon. For example, the mentored in collecting reads 11, 12, 14 and 15, since 13 is the
  // mentor's private comment, and can edit just 11 and 14, the two written by user 5.
  it.each([
    // Nobody reads another user's private comment; the mentor reads everything else.
    ['mentor', 'mentoring', 'finished', ['11', '12', '13', '15'], ['12', '13', '15']],
    ['mentor', 'finished', 'finished', ['11', '12', '13', '15'], []],
    ['manager', 'mentoring', 'finished', ['11', '12', '15'], []],
    ['manager', 'finished', 'finished', ['11', '12', '15'], []],
    // The mentored reads only own comments while the mentor works or a reflection is open.
    ['mentored', 'collecting', 'finished', ['11', '12', '14', '15'], ['11', '14']],
    ['mentored', 'mentoring', 'finished', ['11', '14'], []],
    ['mentored', 'finished', 'rating', ['11', '14'], []],
    ['mentored', 'finished', 'finished', ['11', '12', '14', '15'], []],
  ] as const)(
    'the %s, evidences %s, self reflection %s',
    async (role, step, reflection, listed, editable) => {
      const list = await mountList({ role, step, reflection })
      expect(rowIds(list)).toEqual(listed)
      expect(withIcons(list)).toEqual(editable)
      const authors = list.findAll('[data-test="evidence-comment-row-author"]')
      // Author names come with the finished evidences step, one for each listed row; in the
      // earlier steps there are none.
      expect(authors).toHaveLength(step === 'finished' ? listed.length : 0)
    },
  )

  it('shows the mentored the kind colours only when the stage allows them; private keeps its own', async () => {
    const plain = await mountList({ role: 'mentored', step: 'finished' })
    // The last class of a row is its colour, and the rows are 11, 12, 14 and 15. Without
    // showCommentsColor the positive 12 and the negative 15 fall back to neutral, while 14 stays
    // private.
    expect(rows(plain).map((row) => row.classes().at(-1))).toEqual([
      'neutral',
      'neutral',
      'private',
      'neutral',
    ])
    // The shared variable is about to hold the second list, so the hook would no longer reach this
    // one.
    plain.unmount()
    const coloured = await mountList({
      role: 'mentored',
      step: 'finished',
      showCommentsColor: true,
    })
    expect(rows(coloured).map((row) => row.classes().at(-1))).toEqual([
      'neutral',
      'positive',
      'private',
      'negative',
    ])
  })
})

describe('the kind filter', () => {
  const box = (kind: string) =>
    document.body.querySelector<HTMLElement>(`[data-test="evidence-comment-filter-${kind}"]`)
  // The prefix also matches the element whose name ends in menu, so it is dropped and the kinds
  // remain in document order. The button that opens the menu has no trailing dash in its name and
  // does not match.
  const boxes = () =>
    Array.from(document.body.querySelectorAll('[data-test^="evidence-comment-filter-"]'))
      .map((element) => element.getAttribute('data-test')?.replace('evidence-comment-filter-', ''))
      .filter((kind) => kind !== 'menu')

  async function openMenu(list: VueWrapper) {
    await list.find('[data-test="evidence-comment-filter"]').trigger('click')
    await flushPromises()
  }

  it.each([
    ['mentor', ['negative', 'observation', 'positive', 'private', 'neutral']],
    ['mentored', ['neutral', 'private']],
  ] as const)('offers the %s its boxes in order', async (role, kinds) => {
    const list = await mountList({ role, step: 'collecting' })
    await openMenu(list)
    expect(boxes()).toEqual(kinds)
  })

  it('hides every shared kind under neutral for the mentored and shows them again; the count stays', async () => {
    const list = await mountList({ role: 'mentored', step: 'collecting' })
    const count = () => list.find('[data-test="evidence-comment-list-count"]').text()
    expect(count()).toBe('4 comentários')
    await openMenu(list)
    // For the mentored one box covers several stored kinds: switching neutral off hides 11, 12 and
    // 15, though 12 is positive and 15 negative, and leaves the private 14.
    box('neutral')?.click()
    await flushPromises()
    expect(rowIds(list)).toEqual(['14'])
    expect(count()).toBe('4 comentários')
    // The menu stays open for the next box.
    expect(box('private')).not.toBeNull()
    box('private')?.click()
    await flushPromises()
    expect(rowIds(list)).toEqual([])
    expect(list.find('[data-test="evidence-comment-list-none"]').exists()).toBe(true)
    // The private box is still off, so the neutral group comes back without 14.
    box('neutral')?.click()
    await flushPromises()
    expect(rowIds(list)).toEqual(['11', '12', '15'])
  })

  it('hides a kind from the mentor at once and shows it again', async () => {
    const list = await mountList({ role: 'mentor', step: 'finished' })
    await openMenu(list)
    box('positive')?.click()
    await flushPromises()
    expect(rowIds(list)).toEqual(['11', '13', '15'])
    box('positive')?.click()
    await flushPromises()
    expect(rowIds(list)).toEqual(['11', '12', '13', '15'])
  })
})

describe('the header', () => {
  it.each([
    ['mentor', 'mentoring', true],
    ['mentored', 'collecting', true],
    ['mentored', 'finished', false],
    ['manager', 'finished', false],
  ] as const)('the %s in %s sees it: %s', async (role, step, shown) => {
    const list = await mountList({ role, step })
    expect(list.find('[data-test="evidence-comment-list-header"]').exists()).toBe(shown)
  })

  it('passes the row events on with the comment id', async () => {
    const list = await mountList({ role: 'mentor', step: 'mentoring' })
    // The mentor's rows are 11, 12, 13 and 15, so index 1 is comment 12, at 2000 ms. Play sends
    // that moment as a number, while edit and delete send the id as a string.
    const second = rows(list)[1]
    await second.find('[data-test="evidence-comment-row-play"]').trigger('click')
    await second.find('[data-test="evidence-comment-row-edit"]').trigger('click')
    await second.find('[data-test="evidence-comment-row-delete"]').trigger('click')
    expect(list.emitted('goToTime')).toEqual([[2000]])
    expect(list.emitted('updateEvidenceComment')).toEqual([['12']])
    expect(list.emitted('deleteEvidenceComment')).toEqual([['12']])
  })
})
