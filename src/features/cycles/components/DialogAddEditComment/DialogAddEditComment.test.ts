/*
 * Drives the comment dialog as a user would, with the real store and a mock server that records
 * requests. A test sets the answers with `serve`, builds a store for a role and a rubric, opens
 * the dialog, fills it in and saves. It then compares the request sent, the events emitted and the
 * alerts in the store. New comments and edits are both tried with an accepting and a refusing
 * server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QSelect } from 'quasar'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { EvidenceMediaComment } from '@/types/stages'
import DialogAddEditComment from './DialogAddEditComment.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const COMMENTS = `${BASE}/evidences/4/videos/:mediumId/comments`

/** Waits for what a request or a lazily loaded part brings, with room for a loaded machine. */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 5000 })

/**
 * Holds the component itself, because the tests find the editor by component identity rather than
 * by a selector. It is filled in `beforeAll`, so it must not be read while the tests are being
 * declared.
 */
let EditorComponent: unknown
beforeAll(async () => {
  EditorComponent = (await import('@/elements/Editor/Editor.vue')).default
})

const criterion = (id: number, name: string) =>
  resource('criteria', id, { name, description: `sobre ${name}`, examples: ['exemplo'] })

/** A rubric by criteria (5) and one by competencies (6), two criteria in the second competency. */
function rubricAnswer(byCriteria: boolean) {
  // The same three criteria serve both rubrics. By criteria, the rubric refers to them directly;
  // by competencies, "Planejar" holds criterion 1 and "Conduzir" holds 2 and 3.
  const criteria = [criterion(1, 'Clareza'), criterion(2, 'Ritmo'), criterion(3, 'Escuta')]
  return byCriteria
    ? doc(
        resource(
          'rubrics',
          5,
          { name: 'Rubrica <b>A</b>', by_criteria: true },
          { criteria: criteria.map((item) => ref('criteria', item.id)), competencies: [] },
        ),
        criteria,
      )
    : doc(
        resource(
          'rubrics',
          6,
          { name: 'Rubrica B', by_criteria: false },
          {
            criteria: [],
            competencies: [ref('competencies', 10), ref('competencies', 11)],
          },
        ),
        [
          resource('competencies', 10, { name: 'Planejar' }, { criteria: [ref('criteria', 1)] }),
          resource(
            'competencies',
            11,
            { name: 'Conduzir' },
            { criteria: [ref('criteria', 2), ref('criteria', 3)] },
          ),
          ...criteria,
        ],
      )
}

async function makeStore(role: 'mentor' | 'mentored' | 'manager', rubricId = '5') {
  const store = createAppStore()
  // Awaited so that the deferred store modules are registered before a dialog is mounted on this
  // store.
  await registerDeferredFamilies(store)
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    attributes: {},
    meta: { userRole: role },
    rubricId,
  })
  store.commit('setUser', { id: 6 })
  return store
}

/**
 * Answered to a create and to an update alike, whatever was sent. What the dialog really sent must
 * therefore be checked on the recorded request, not on this answer.
 */
const savedComment = resource(
  'comments',
  90,
  { text: '<p>Boa pergunta</p>', commented_at: 2501, kind: 'negative' },
  { author: ref('users', 6), criteria: [ref('criteria', 2)] },
)

/**
 * The two statuses choose the outcome separately: `create: 500` refuses the POST while a PUT would
 * still succeed. Rubric id 5 is answered by criteria, any other id by competencies.
 */
function serve({ create = 201, update = 200 } = {}) {
  msw.server.use(
    http.get(`${BASE}/rubrics/:id`, ({ params }) =>
      HttpResponse.json(rubricAnswer(params.id === '5')),
    ),
    http.post(COMMENTS, () =>
      create >= 400
        ? HttpResponse.json({ errors: [{ title: 'No' }] }, { status: create })
        : HttpResponse.json(doc(savedComment, [resource('users', 6, { name: 'Otávio' })]), {
            status: create,
          }),
    ),
    http.put(`${COMMENTS}/:id`, () =>
      update >= 400
        ? HttpResponse.json({ errors: [{ title: 'No' }] }, { status: update })
        : HttpResponse.json(doc(savedComment)),
    ),
  )
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Retries then follow without a base wait, so a refused request comes to its end quickly.
  setRetryBaseWait(0)
  // The API clients must point at institution 1, as `BASE` does, or their requests would not match
  // the handlers.
  setInstitutionBaseUrls(1)
})
afterEach(() => {
  // The dialog is attached to the document and looked up from its body, so one left mounted could
  // be found by the next test's selectors.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The dialog's parts are sought in the whole document, since Quasar renders a dialog's content
 * outside the component that declares it.
 */
const body = () => document.body
const dialog = () => body().querySelector('[data-test="dialog-add-edit-comment"]')
const addButton = () =>
  body().querySelector<HTMLButtonElement>('[data-test="comment-dialog-save"] button')!

async function openDialog(
  store: AppStore,
  props: Record<string, unknown> = {},
): Promise<VueWrapper> {
  // Kept in the shared variable rather than a local one, so `afterEach` can unmount it even when
  // an expectation below fails.
  wrapper = mountWithKit(DialogAddEditComment, {
    store,
    props: {
      dialogStatus: false,
      commentAt: 2501,
      evidenceId: 4,
      mediaId: '7',
      typeMedia: 'videos',
      ...props,
    },
    attachTo: document.body,
  })
  // Mounted closed and then opened, so each test goes through the change of `dialogStatus` at
  // which the dialog takes its medium and time.
  await wrapper.setProps({ dialogStatus: true })
  await flushPromises()
  // The editor may appear later than the dialog, and `fill` emits from it, so the dialog counts as
  // open only once the editor exists.
  await settled(() => expect(wrapper!.findComponent(EditorComponent as never).exists()).toBe(true))
  return wrapper
}

async function fill(dialogWrapper: VueWrapper, kind: string, text: string) {
  // Kind and text are set by emitting the children's own events, which tests the dialog's handling
  // without operating the select's menu or typing in the editor.
  dialogWrapper.findComponent(QSelect).vm.$emit('update:modelValue', kind)
  editor(dialogWrapper).vm.$emit('changeText', text)
  await flushPromises()
}

async function openCriteria() {
  body().querySelector<HTMLElement>('[data-test="comment-dialog-add-criteria"] button')!.click()
  await flushPromises()
}

const editor = (opened: VueWrapper) =>
  opened.findComponent(EditorComponent as never) as unknown as VueWrapper
/**
 * Reads the value the dialog hands down to its editor, so it shows the text held by the dialog and
 * not merely what the editor displays.
 */
const editorText = (opened: VueWrapper) => (editor(opened).props() as { value?: string }).value

async function tick(id: number) {
  body().querySelector<HTMLElement>(`[data-test="criterion-option-${id}"]`)!.click()
  await flushPromises()
}

const alerts = (store: AppStore) =>
  (store.getters.getAlerts as Array<{ context: string; html: string }>).map((a) => a.context)

describe('the kinds a comment may have', () => {
  it.each([
    ['mentored', ['neutral', 'private']],
    ['mentor', ['positive', 'neutral', 'observation', 'negative', 'private']],
    ['manager', ['positive', 'neutral', 'observation', 'negative', 'private']],
  ] as const)('the %s is offered %j', async (role, kinds) => {
    serve()
    const opened = await openDialog(await makeStore(role))
    const options = opened.findComponent(QSelect).props('options') as Array<{ value: string }>
    expect(options.map((option) => option.value)).toEqual(kinds)
  })
})

describe('a new comment', () => {
  it('is sent to the medium and time taken at opening, with the kind and criteria chosen', async () => {
    serve()
    const store = await makeStore('mentor')
    const opened = await openDialog(store)
    // 2501 ms is shown as 00:02: the part of a second is dropped, not rounded up.
    expect(dialog()?.textContent).toContain('00:02')
    // The stage's list is refreshed meanwhile and shows another medium and time.
    await opened.setProps({ mediaId: '8', commentAt: 9000 })
    await fill(opened, 'negative', '<p>Boa pergunta</p>')
    await openCriteria()
    await tick(2)
    await tick(3)
    // Ticked a second time, criterion 3 is taken out again, which leaves only '2' in the request.
    await tick(3)
    addButton().click()
    await settled(() => expect(opened.emitted('savedComment')).toHaveLength(1))

    const [post] = (await sentRequests(msw, BASE)).filter((request) => request.method === 'POST')
    // The medium is still 7 and the time below still 2501, although the props have meanwhile
    // become 8 and 9000. Reading the props at saving time would attach the comment to the wrong
    // place.
    expect(post.path).toBe('evidences/4/videos/7/comments')
    expect(post.body).toEqual({
      data: {
        attributes: {
          text: '<p>Boa pergunta</p>',
          commented_at: 2501,
          criterion_ids: ['2'],
          kind: 'negative',
        },
      },
    })
    expect(opened.emitted('closeDialog')).toBeTruthy()
    expect(alerts(store)).toContain('success')
  })

  it.each([
    ['no kind', '', '<p>texto</p>'],
    ['no text', 'neutral', ''],
    ['markup without words', 'neutral', '<p><br></p>'],
  ])('with %s cannot be added', async (_case, kind, text) => {
    serve()
    const opened = await openDialog(await makeStore('mentor'))
    await fill(opened, kind, text)
    expect(addButton().disabled).toBe(true)
    addButton().click()
    await flushPromises()
    // Looks at the requests as well as at the disabled button, so that a save sent by some other
    // path would also fail the case.
    expect((await sentRequests(msw, BASE)).some((r) => r.method === 'POST')).toBe(false)
  })

  it('that the server refuses stays in the open dialog with its text', async () => {
    serve({ create: 500 })
    const store = await makeStore('mentor')
    const opened = await openDialog(store)
    await fill(opened, 'positive', '<p>Não perder</p>')
    addButton().click()
    // The error alert marks the end of the attempt. Checked any earlier, the missing events would
    // prove nothing, as the request could still be under way.
    await settled(() => expect(alerts(store)).toContain('error'))
    expect(opened.emitted('savedComment')).toBeUndefined()
    expect(opened.emitted('closeDialog')).toBeUndefined()
    expect(dialog()).not.toBeNull()
    expect(editorText(opened)).toBe('<p>Não perder</p>')
    // The button is usable again after the failure, so the user can retry with the same text.
    expect(addButton().disabled).toBe(false)
  })

  it('labels the criteria of a rubric by competencies with their competency', async () => {
    serve()
    await openDialog(await makeStore('mentor', '6'))
    await openCriteria()
    const panels = body().querySelectorAll('[data-test^="competency-in-dialog-"]')
    expect([...panels].map((panel) => panel.textContent?.trim())).toEqual([
      expect.stringContaining('1. Planejar'),
      expect.stringContaining('2. Conduzir'),
    ])
    ;(panels[1].querySelector('.q-item') as HTMLElement).click()
    await flushPromises()
    const labels = [...panels[1].querySelectorAll('.criterion-option__name')].map(
      (l) => l.textContent,
    )
    // The numbers are positions, not ids: "Conduzir" is the second competency, so its criteria
    // with ids 2 and 3 become 2.1 and 2.2.
    expect(labels).toEqual(['2.1 Ritmo', '2.2 Escuta'])
  })
})

describe('editing a comment', () => {
  // Its time, 3,725,000 ms or 1:02:05, differs from the 2501 that `openDialog` passes as
  // `commentAt`, so the request shows which of the two was used.
  const edited: EvidenceMediaComment = {
    id: '90',
    type: 'comments',
    attributes: { text: '<p>Antes</p>', commentedAt: 3_725_000, kind: 'observation' },
    criteria: [{ id: '1', type: 'criteria', attributes: { name: 'Clareza' } }],
  }

  it('opens with its criteria ticked, keeps its time and sends the changes', async () => {
    serve()
    const store = await makeStore('mentor')
    const opened = await openDialog(store, { selectedComment: { isUpdate: true, comment: edited } })
    // An edit shows no time, since the comment keeps the one it has.
    expect(body().querySelector('[data-test="comment-dialog-time"]')).toBeNull()
    await openCriteria()
    const box = body().querySelector('[data-test="criterion-option-1"]')!
    expect(box.getAttribute('aria-checked')).toBe('true')
    // Removing it with the trash icon clears its tick box too.
    body().querySelector<HTMLElement>('[data-test="comment-dialog-remove-criterion"]')!.click()
    await flushPromises()
    expect(
      body().querySelector('[data-test="criterion-option-1"]')!.getAttribute('aria-checked'),
    ).toBe('false')
    // With criterion 1 removed above and 2 ticked here, the request must carry ['2'] alone; a
    // leftover 1 would mean that the trash icon changed only the display.
    await tick(2)
    await fill(opened, 'positive', '<p>Depois</p>')
    addButton().click()
    // An edit is awaited through `closeDialog`, because `savedComment` is emitted for new comments
    // only.
    await settled(() => expect(opened.emitted('closeDialog')).toBeTruthy())
    const [put] = (await sentRequests(msw, BASE)).filter((request) => request.method === 'PUT')
    expect(put.path).toBe('evidences/4/videos/7/comments/90')
    expect(put.body).toMatchObject({
      data: {
        attributes: {
          text: '<p>Depois</p>',
          commented_at: 3_725_000,
          criterion_ids: ['2'],
          kind: 'positive',
        },
      },
    })
    expect(opened.emitted('savedComment')).toBeUndefined()
  })

  it('that the server refuses keeps the dialog and the changes', async () => {
    serve({ update: 500 })
    const store = await makeStore('mentor')
    const opened = await openDialog(store, { selectedComment: { isUpdate: true, comment: edited } })
    await fill(opened, 'positive', '<p>Mudança</p>')
    addButton().click()
    await settled(() => expect(alerts(store)).toContain('error'))
    expect(opened.emitted('closeDialog')).toBeUndefined()
    // The changed text must remain, not the "Antes" of the stored comment, so a refusal costs the
    // user nothing.
    expect(editorText(opened)).toBe('<p>Mudança</p>')
  })
})
