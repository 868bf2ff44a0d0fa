/*
 * Mounts the final-project card on a given stage configuration and checks the configuration it
 * emits after each change. The tests play the part of the child components by emitting their
 * events, then read the latest input or invalidFinalProjectStage event. They cover the materials
 * asked for and the two orientation files, one of which shares its entry with a text that must
 * outlive the file.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import type { ConfiguredStage, StageConfiguration } from '@/types/cycles'
import DialogAddEditFile from '@/components/DialogAddEditFile/DialogAddEditFile.vue'
import BaseSaveCancelDialog from '@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue'
import Editor from '@/elements/Editor/Editor.vue'
import ConfigureActivities from './ConfigureActivities.vue'
import ConfigureFinalProject from './ConfigureFinalProject.vue'

let wrapper: VueWrapper

// Loads the dialog and the editor before any test, so that opening them does not wait on a first
// import.
beforeAll(async () => {
  await import('@/components/DialogAddEditFile/DialogAddEditFile.vue')
  await import('@/elements/Editor/Editor.vue')
})

afterEach(() => wrapper?.unmount())

/**
 * The finalProject prop is never updated from the emitted input, so successive changes in a test
 * build on the card's own working copy.
 */
async function mountCard(configuration: StageConfiguration) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const finalProject: ConfiguredStage = {
    id: 4530,
    kind: 'FinalProject',
    number: 1,
    active: true,
    configuration,
  }
  wrapper = mountWithKit(ConfigureFinalProject, {
    store,
    props: { finalProject },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const lastInput = () => wrapper.emitted('input')?.at(-1)?.[0] as StageConfiguration
const lastInvalid = () => wrapper.emitted('invalidFinalProjectStage')?.at(-1)?.[0]

/**
 * Opens the dialog with a real click, then emits what it would send: the file, then the close. Its
 * form is not filled in, so the dialog's own checks play no part here.
 */
async function attach(
  selector: string,
  file: { title: string; description: string; externalLink: string },
) {
  await wrapper.find(`${selector} button`).trigger('click')
  await flushPromises()
  wrapper.findComponent(DialogAddEditFile).vm.$emit('addFile', file)
  wrapper.findComponent(DialogAddEditFile).vm.$emit('closeDialog')
  await flushPromises()
}

describe('the materials', () => {
  it('asks for files only: one material card, incomplete until its statement and description are filled', async () => {
    // A bare true asks for the material without giving its texts yet, so the card is there but
    // incomplete.
    await mountCard({ filesAnexed: true, texts: false })
    const cards = wrapper.findAllComponents(ConfigureActivities)
    expect(cards).toHaveLength(1)
    expect(cards[0].props('title')).toBe('Arquivos anexados')
    expect(lastInvalid()).toBe(true)

    // Spaces are no statement.
    cards[0].vm.$emit('input', { question: '   ', description: '<p>Entregue o plano</p>' })
    await flushPromises()
    expect(lastInvalid()).toBe(true)
    cards[0].vm.$emit('input', {
      question: 'Plano de aula',
      description: '<p>Entregue o plano</p>',
    })
    await flushPromises()
    expect(lastInvalid()).toBe(false)
    // mergeEntry replaces the bare true with an entry object and leaves the false of texts as it
    // was.
    expect(lastInput()).toMatchObject({ filesAnexed: { question: 'Plano de aula' }, texts: false })
  })

  it('shows the empty state when nothing is asked', async () => {
    await mountCard({ filesAnexed: false, texts: false })
    expect(wrapper.find('[data-test="final-project-empty"]').exists()).toBe(true)
    expect(wrapper.findAllComponents(ConfigureActivities)).toHaveLength(0)
  })
})

describe('the orientation files', () => {
  it('adds a support file and takes it away again', async () => {
    await mountCard({ texts: { question: 'Q', description: 'D' } })
    await attach('[data-test="mentored-orientation-upload"]', {
      title: 'Guia',
      description: '',
      externalLink: 'https://files.example.org/uploads/guia.pdf',
    })
    // fileNameOf takes the path of the link, '/uploads/guia.pdf', and drops its leading slash.
    expect(lastInput().mentoredOrientation).toEqual({
      title: 'Guia',
      description: '',
      fileName: 'uploads/guia.pdf',
      s3Url: 'https://files.example.org/uploads/guia.pdf',
    })
    // The upload control gives way to the attached file, so this orientation takes one file at a
    // time.
    expect(wrapper.find('[data-test="mentored-orientation-upload"]').exists()).toBe(false)

    await wrapper
      .find('[data-test="mentored-orientation-file"] [data-test="orientation-file-delete"]')
      .trigger('click')
    await flushPromises()
    // Deleting waits for the confirmation dialog; its save event carries it out.
    wrapper.findComponent(BaseSaveCancelDialog).vm.$emit('save')
    await flushPromises()
    // For this orientation withoutFile drops the whole key, so no empty entry is left behind.
    expect(lastInput()).not.toHaveProperty('mentoredOrientation')
    expect(wrapper.find('[data-test="mentored-orientation-upload"]').exists()).toBe(true)
  })

  it('keeps the evaluation template text when its file is deleted', async () => {
    await mountCard({ texts: { question: 'Q', description: 'D' } })
    // The template's editor comes after the material's.
    wrapper.findAllComponents(Editor).at(-1)?.vm.$emit('changeText', '<p>Critérios</p>')
    await flushPromises()
    // The file's fields are laid over the entry that already holds the template text, so both live
    // side by side in gestorOrientation.
    await attach('[data-test="gestor-orientation-upload"]', {
      title: 'Modelo',
      description: '<p>Use este</p>',
      externalLink: 'javascript:alert(1)',
    })
    const item = wrapper.find('[data-test="gestor-orientation-file"]')
    // A link of another scheme is never opened.
    const description = item.find('[data-test="orientation-file-description"]')
    expect(description.text()).toContain('este')
    // attributes() gives undefined for a missing attribute, so being defined means that the button
    // is disabled.
    expect(
      item.find('[data-test="orientation-file-download"] button').attributes('disabled'),
    ).toBeDefined()

    await item.find('[data-test="orientation-file-delete"]').trigger('click')
    wrapper.findComponent(BaseSaveCancelDialog).vm.$emit('save')
    await flushPromises()
    // withoutFile deletes the four FILE_FIELDS from the entry, and the text stays because it is
    // not one of them.
    expect(lastInput().gestorOrientation).toEqual({ gestorOrientationText: '<p>Critérios</p>' })
  })
})
