/*
 * Runs the final project's attachment and answer cards against a mock HTTP server and a real
 * store. mountCard sets the stage step and the viewer's role, mounts the card and waits for a
 * request; the tests then work on the page or call the card's own methods, and check requests,
 * text and alerts. The store variable holds the store of the card mounted last, and that is the
 * one alerts reads.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { tick } from '@/test-support/dialogs'
import FinalProjectAttachments from './FinalProjectAttachments.vue'
import FinalProjectAnswer from '@/features/cycles/components/FinalProjectAnswer/FinalProjectAnswer.vue'

const msw = useMswServer()
/**
 * The ids have to agree with the fixtures: institution 1 is set in beforeEach, and 5 is the id
 * that stage() gives. With another id the handlers below would not match the cards' requests.
 */
const BASE = apiUrl('institutions/1/final_projects/5')
const t = (key: string) => i18n.global.t(key)

const stage = (step: RovovuStageStep): RovovuStage => ({
  id: '5',
  type: 'finalProjects',
  attributes: {
    step,
    configuration: {
      texts: { question: 'Seu projeto', description: '<p>Escreva <b>tudo</b></p>' },
      filesAnexed: {
        question: 'Seus arquivos',
        description: '<p>Anexe</p>',
      },
    },
  },
})

/**
 * Both URL and file_name point to the same stored path, but just the URL has a query string. The
 * edit test expects the bare path to be sent back.
 */
const file = (id: number, title: string, description: string) =>
  resource('attachments', id, {
    title,
    description,
    s3_url: `https://files.test/up/${id}.pdf?X-Amz-Signature=z`,
    file_name: `up/${id}.pdf`,
  })

let store: AppStore

async function mountCard(component: unknown, step: RovovuStageStep, role: CycleRole = 'mentored') {
  store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setRovovuStages', [stage(step)])
  store.commit('setRovovuProcessDirectly', {
    id: '1',
    type: 'rovovuProcesses',
    attributes: {},
    meta: { userRole: role },
  })
  const wrapper = mountWithKit(component, { store, attachTo: document.body })
  // This waits until a request has been counted, not until its answer is on the page. A test that
  // depends on a later result waits for it itself, as the read-only answer test does.
  await vi.waitFor(() => expect(msw.requestCount()).toBeGreaterThan(0))
  await tick()
  return wrapper
}

const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map((a) => [a.context, a.html])

// Once imported here, the dialog and the editor are already in the module cache when a card needs
// them during a test.
beforeAll(async () => {
  await loadLaterTexts()
  await import('@/components/DialogAddEditFile/DialogAddEditFile.vue')
  await import('@/elements/Editor/Editor.vue')
})

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

describe('FinalProjectAttachments', () => {
  it('shows the description as text, and attach, edit and delete only to the teacher in answering', async () => {
    msw.server.use(
      http.get(`${BASE}/attachments`, () =>
        HttpResponse.json(doc([file(1, 'Plano', '<b>negrito</b>')])),
      ),
    )
    const wrapper = await mountCard(FinalProjectAttachments, 'answering')
    const tile = wrapper.get('[data-test="fp-attachment"]')
    // The tags are found as characters in the text and no b element is made, so the description is
    // shown escaped, not rendered as HTML.
    expect(tile.text()).toContain('<b>negrito</b>')
    expect(tile.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('Anexe')
    expect(tile.find('[data-test="fp-attachment-edit"]').exists()).toBe(true)

    const mentor = await mountCard(FinalProjectAttachments, 'answering', 'mentor')
    expect(mentor.find('[data-test="fp-attachment-edit"]').exists()).toBe(false)
    expect(mentor.find('[data-test="fp-attach"]').exists()).toBe(false)
  })

  it('edits an attachment keeping its stored path, and deletes only after the confirmation', async () => {
    // Holds the PUT and DELETE requests in the order they arrive, so its length tells whether one
    // has gone out yet.
    const sent: { method: string; body: unknown }[] = []
    msw.server.use(
      http.get(`${BASE}/attachments`, () => HttpResponse.json(doc([file(1, 'Plano', 'Aula 1')]))),
      http.put(`${BASE}/attachments/1`, async ({ request }) => {
        sent.push({ method: 'PUT', body: await request.json() })
        return HttpResponse.json(doc(file(1, 'Plano novo', 'Aula 1')))
      }),
      http.delete(`${BASE}/attachments/1`, () => {
        sent.push({ method: 'DELETE', body: null })
        return new HttpResponse(null, { status: 204 })
      }),
    )
    const wrapper = await mountCard(FinalProjectAttachments, 'answering')
    await wrapper.get('[data-test="fp-attachment-edit"]').trigger('click')
    await tick()
    // The dialog is looked up in the document because it is rendered outside the card's wrapper.
    // Setting value by script fires no event, so without the input event below the form would keep
    // the old title.
    const title = document.querySelector('textarea[data-test="file-title"]') as HTMLTextAreaElement
    title.value = 'Plano novo'
    title.dispatchEvent(new Event('input'))
    await tick()
    ;(document.querySelector('.dialog-save-cancel__save button') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The request carries the unchanged description and the stored path along with the new title,
    // not just the field that was edited.
    expect(sent[0].body).toEqual({
      data: { attributes: { title: 'Plano novo', description: 'Aula 1', file_name: 'up/1.pdf' } },
    })
    await vi.waitFor(() => expect(wrapper.text()).toContain('Plano novo'))

    await wrapper.get('[data-test="fp-attachment-delete"]').trigger('click')
    await tick()
    // The one entry is still the PUT: the click on delete has opened the confirmation and sent
    // nothing.
    expect(sent).toHaveLength(1)
    expect(document.body.textContent).toContain(
      t('components.final_project_attachments.delete_attachments_confirm'),
    )
  })

  it('keeps the list and alerts when an add fails', async () => {
    msw.server.use(
      http.get(`${BASE}/attachments`, () => HttpResponse.json(doc([file(1, 'Plano', 'Aula')]))),
      http.post(`${BASE}/attachments`, () => HttpResponse.json({}, { status: 422 })),
    )
    const wrapper = await mountCard(FinalProjectAttachments, 'answering')
    // addFile is called on the component itself, which leaves out the dialog. It has to handle the
    // 422 on its own, since a rejected promise would fail the test at the await.
    const card = wrapper.vm as unknown as { addFile(file: object): Promise<void> }
    await card.addFile({ title: 'Novo', description: '', externalLink: 'https://s.test/a.pdf?x=1' })
    expect(wrapper.findAll('[data-test="fp-attachment"]')).toHaveLength(1)
    expect(alerts()).toEqual([
      ['error', t('components.final_project_attachments.attachments_add_error')],
    ])
  })
})

describe('FinalProjectAnswer', () => {
  it('creates, then updates, and keeps the text when a save fails', async () => {
    let fail = false
    const methods: string[] = []
    // The first matching handler answers, so the GET gets its 404, meaning no answer is stored,
    // and http.all sees the other methods. That is why methods lists the saves and not the load.
    msw.server.use(
      http.get(`${BASE}/questions/rate`, () => new HttpResponse(null, { status: 404 })),
      http.all(`${BASE}/questions/rate`, async ({ request }) => {
        methods.push(request.method)
        if (fail) return HttpResponse.json({}, { status: 422 })
        return HttpResponse.json(doc(resource('answers', 3, { text: '<p>Meu projeto</p>' })))
      }),
    )
    const wrapper = await mountCard(FinalProjectAnswer, 'answering')
    const card = wrapper.vm as unknown as { answer: string; saveAnswer(): Promise<void> }
    const save = () => wrapper.get('[data-test="fp-answer-save"] button')
    // Nine characters of HTML, but just two of text: the tags do not count towards the length that
    // enables saving.
    card.answer = '<p>ab</p>'
    await tick()
    expect(save().attributes('disabled')).toBeDefined()
    card.answer = '<p>Meu projeto</p>'
    await tick()
    expect(save().attributes('disabled')).toBeUndefined()
    await card.saveAnswer()
    expect(save().text()).toBe(t('components.final_project_answer.edit_answer'))
    fail = true
    card.answer = '<p>Meu projeto revisto</p>'
    await card.saveAnswer()
    // The first save creates the answer and the second updates it. There is a single PUT, so the
    // 422 was not tried again.
    expect(methods).toEqual(['POST', 'PUT'])
    expect(card.answer).toBe('<p>Meu projeto revisto</p>')
    // The store keeps the last text the server accepted, while the card keeps the one that was not
    // saved.
    expect(store.getters['finalProject/getAnswer']).toBe('<p>Meu projeto</p>')
    // The two saves account for one success and one error; the other error comes from the load
    // that was answered with 404.
    expect(alerts().map(([context]) => context)).toEqual(['error', 'success', 'error'])
  })

  it('shows the answer read-only outside answering', async () => {
    msw.server.use(
      http.get(`${BASE}/questions/rate`, () =>
        HttpResponse.json(doc(resource('answers', 3, { text: '<p>Feito</p>' }))),
      ),
    )
    const wrapper = await mountCard(FinalProjectAnswer, 'evaluating')
    await vi.waitFor(() =>
      expect(wrapper.get('[data-test="fp-answer-text"]').text()).toContain('Feito'),
    )
    expect(wrapper.find('[data-test="fp-answer-save"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(t('components.final_project_answer.answer'))
  })
})
