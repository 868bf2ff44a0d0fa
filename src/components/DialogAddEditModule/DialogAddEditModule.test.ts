/*
 * Checks what the module dialog shows and what its save event carries, for new and for existing
 * modules. Each test opens the dialog through its props, types into fields found in the page's
 * body and reads the emitted events; no server takes part.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import DialogAddEditModule from './index.vue'

const MODS = [
  { id: 31, name: 'Leitura em voz alta', description: 'Com a turma', position: 2 },
  { id: 32, name: 'Escrita', description: '', position: 1 },
]

let wrapper: VueWrapper
// The optional call covers a first test that fails before anything is mounted.
afterEach(() => wrapper?.unmount())

/**
 * The dialog is attached to the body, outside the wrapper's own tree, so fields and texts are
 * looked up there.
 */
const body = () => new DOMWrapper(document.body)
const input = (name: string) =>
  body().find(`textarea[data-test="${name}"]`) as DOMWrapper<HTMLTextAreaElement>
const saveButton = () =>
  body().find('.dialog-save-cancel__save button') as DOMWrapper<HTMLButtonElement>

/**
 * Mounts closed and then switches dialogStatus on, so the dialog goes through a real change from
 * closed to open instead of starting open.
 */
async function open(props: Record<string, unknown>) {
  wrapper = mountWithKit(DialogAddEditModule, {
    props: { dialogStatus: false, mods: MODS, type: 'módulo', ...props },
    attachTo: document.body,
  })
  await wrapper.setProps({ dialogStatus: true, ...props })
  await flushPromises()
}

describe('the module dialog', () => {
  it('starts empty for a new module and saves only a name of three characters', async () => {
    await open({ modId: null })
    expect(body().text()).toContain('Novo módulo')
    expect(input('module-dialog-name').element.value).toBe('')
    // Three spaces have the right length but are blank, and 'ab' is one character short; 'abc'
    // below is the shortest name that passes.
    for (const name of ['   ', 'ab']) {
      await input('module-dialog-name').setValue(name)
      expect(saveButton().element.disabled).toBe(true)
    }
    await input('module-dialog-name').setValue('abc')
    expect(saveButton().element.disabled).toBe(false)
    await saveButton().trigger('click')
    expect(wrapper.emitted('save')?.[0]?.[0]).toEqual({
      name: 'abc',
      description: '',
      activities: [],
    })
  })

  it('opens filled for a module whose id comes with the opening, and hands over its id', async () => {
    await open({ modId: 31 })
    expect(body().text()).toContain('Editar módulo')
    expect(input('module-dialog-name').element.value).toBe('Leitura em voz alta')
    expect(input('module-dialog-description').element.value).toBe('Com a turma')
    await input('module-dialog-description').setValue('Em roda')
    await saveButton().trigger('click')
    // The position was not edited, yet has to come back with the id; the unchanged name is handed
    // over as well.
    expect(wrapper.emitted('save')?.[0]?.[0]).toMatchObject({
      id: 31,
      position: 2,
      name: 'Leitura em voz alta',
      description: 'Em roda',
    })
  })

  it.each([
    ['módulo', false, 'Descreva o módulo'],
    ['eixo', true, 'Descreva o eixo'],
  ])('with the kind %j the name hint shows: %j', async (type, hint, description) => {
    await open({ modId: null, type })
    expect(body().text().includes('Dê um nome ao')).toBe(hint)
    expect(body().text()).toContain(description)
  })

  // modId stays null throughout, so the draft has to be dropped by the closing and reopening
  // itself, not by a change of module.
  it('shows empty fields again when reopened for a new module', async () => {
    await open({ modId: null })
    await input('module-dialog-name').setValue('Rascunho')
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true })
    await flushPromises()
    expect(input('module-dialog-name').element.value).toBe('')
  })
})
