/*
 * Opens the message dialog on a real store and lets it post to a mocked server. The tests check
 * when sending is possible, what body goes out, and how the dialog ends after success and after
 * failure. Results are read from the recorded requests, the store's alerts and the events the
 * dialog emits.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Button from '@/elements/Button/Button.vue'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import DialogSendMessage from './index.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)
loadCourseFamiliesFirst()
beforeAll(loadLocales)
beforeEach(prepareInstitutionApi)

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued, so work that
 * spans both has had its chance to run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))
const receiver = { id: '8', attributes: { name: 'unconfirmed', thumbUrl: '' } }

/**
 * Mounts the dialog closed and then opens it through the prop, so the component goes through the
 * change from closed to open as it does on a page.
 */
async function openDialog() {
  const store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
  const wrapper = mountWithKit(DialogSendMessage, {
    store,
    props: { dialogStatus: false, receiver },
  })
  await wrapper.setProps({ dialogStatus: true })
  await tick()
  // A function and not a value, because the alerts have to be read after the message has been
  // answered.
  const alerts = () => (store.getters.getAlerts as { context: string }[]).map((a) => a.context)
  return { store, wrapper, alerts }
}

const send = (wrapper: VueWrapper) =>
  wrapper.findAllComponents(Button).find((b) => b.classes('base-save-cancel-dialog__save'))!
const text = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'QInput' })

describe('DialogSendMessage', () => {
  it('cannot send an empty or blank message', async () => {
    const { wrapper } = await openDialog()
    expect(send(wrapper).props('disabled')).toBe(true)
    await text(wrapper).vm.$emit('update:modelValue', '   ')
    expect(send(wrapper).props('disabled')).toBe(true)
    await text(wrapper).vm.$emit('update:modelValue', 'Olá')
    expect(send(wrapper).props('disabled')).toBe(false)
  })

  // Success closes the dialog and leaves no text behind; a failure keeps it open with "Bom dia"
  // still in the field, so the user can send it again.
  it.each([
    [201, 'success', true, ''],
    [500, 'error', false, 'Bom dia'],
  ])('answered %i: a %s alert, closed: %s, text kept: %j', async (status, alert, closed, kept) => {
    serve('post', 'messages', { data: { id: '1', type: 'messages', attributes: {} } }, status)
    const { store, wrapper, alerts } = await openDialog()
    // The receiver's name is text, and "unconfirmed" reads as such.
    expect(document.body.textContent).toContain('Usuário não confirmado')
    await text(wrapper).vm.$emit('update:modelValue', 'Bom dia')
    send(wrapper).vm.$emit('click')
    await flushPromises()
    await tick()
    // Exactly one request is expected in both rows, so a refused message is not posted a second
    // time. The receiver's id goes out as the string it came as.
    expect((await sentRequests(msw, BASE)).map((sent) => [sent.path, sent.body])).toEqual([
      ['messages', { data: { attributes: { body: 'Bom dia', receiver_id: '8' } } }],
    ])
    expect(alerts()).toEqual([alert])
    expect(wrapper.emitted('closeDialog') !== undefined).toBe(closed)
    // The field may be gone once the dialog has closed, and that counts as empty text.
    expect(text(wrapper).exists() ? text(wrapper).props('modelValue') : '').toBe(kept)
    expect(store.getters.showContentLoader).toBe(false)
  })
})
