/*
 * Checks which institutions the copy dialog offers and what it hands over on saving. The store is
 * filled through its mutations with a list, a current institution and the user's roles, so the
 * offer follows from session data and not from a list passed as a prop. The tests then read the
 * dialog from the document body, type through the search field's event and look at the emitted
 * tick map.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import SearchInput from '@/components/SearchInput/SearchInput.vue'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import type { InstitutionMap } from '@/types/institution'
import CourseCopyDialog from './CourseCopyDialog.vue'

loadCourseFamiliesFirst()

// The session's list as the sign-in stores it: JSON:API entries keyed by id.
const entry = (id: string, name: string, attributes: Record<string, unknown> = {}) => ({
  id,
  type: 'institutions',
  attributes: { name, ...attributes },
})
/**
 * One entry for each case: the current institution, one with a usable icon, one whose logo address
 * must be refused, and one where the user's role is too weak.
 */
const LIST: InstitutionMap = {
  '1': entry('1', 'Rede Atual'),
  '2': entry('2', 'Escola Norte', { iconUrl: 'https://cdn.example/norte.png' }),
  '3': entry('3', 'Colégio Sul', { logoUrl: 'javascript:alert(1)' }),
  '4': entry('4', 'Instituto Leste'),
}
/**
 * A role points to its institution through the relationship, so its own id ('a', 'b') says nothing
 * about where it applies.
 */
const role = (id: string, name: string, institution: string) => ({
  id,
  type: 'roles',
  attributes: { name },
  relationships: { institution: { data: { id: institution, type: 'institutions' } } },
})

/**
 * The institution id is committed as the number 1 while the list is keyed by text, so the dialog
 * has to cope with both forms.
 */
async function mountDialog() {
  const store = await makeCourseStore()
  store.commit('setInstitutionList', LIST)
  store.commit('setInstitution', { id: 1 })
  // Administrator here and in Sul, editor in Norte, a viewer only in Leste.
  store.commit('setUser', {
    roles: {
      a: role('a', 'admin', '1'),
      b: role('b', 'editor', '2'),
      c: role('c', 'admin', '3'),
      d: role('d', 'viewer', '4'),
    },
  })
  const wrapper = mountWithKit(CourseCopyDialog, {
    store,
    props: { open: true },
    attachTo: document.body,
  })
  await flushPromises()
  // Looked up anew on each call and from the body, so the readers see the current content even
  // when it is rendered outside the wrapper.
  const dialog = () => document.body.querySelector('[data-test="course-copy-dialog"]')
  const names = () =>
    [...(dialog()?.querySelectorAll('[data-test="course-copy-name"]') ?? [])].map(
      (node) => node.textContent,
    )
  const search = async (text: string) => {
    wrapper.findComponent(SearchInput).vm.$emit('input', text)
    await nextTick()
  }
  return { wrapper, store, dialog, names, search }
}

describe('CourseCopyDialog, fed by the session getter', () => {
  it('names the other institutions the user may copy into, by name, with their pictures', async () => {
    const { dialog, names } = await mountDialog()
    // 'Rede Atual' is missing as the current institution, despite the admin role there, and
    // 'Instituto Leste' because a viewer may not copy into it. The rest is sorted by name, which
    // puts id 3 before id 2.
    expect(names()).toEqual(['Colégio Sul', 'Escola Norte'])
    const pictures = [...(dialog()?.querySelectorAll('img') ?? [])].map((img) => img.src)
    // Norte's icon is drawn; Sul's logo is not an address pictures are loaded from.
    expect(pictures).toEqual(['https://cdn.example/norte.png'])
  })

  it('searches the names and keeps the ticks across searches', async () => {
    const { wrapper, names, search, store } = await mountDialog()
    await search('NORTE')
    expect(names()).toEqual(['Escola Norte'])
    document.body.querySelector<HTMLElement>('[data-test="course-copy-2"]')?.click()
    // This search hides the ticked row. The tick must live apart from the visible rows, or it
    // would be lost before saving.
    await search('nada assim')
    expect(names()).toEqual([])
    expect(document.body.textContent).toContain('Nenhuma instituição encontrada')
    await search('')
    expect(names()).toEqual(['Colégio Sul', 'Escola Norte'])
    wrapper.vm.save()
    expect(wrapper.emitted('save')).toEqual([[{ '2': true }]])
    // The session's own list still holds the current institution.
    expect(Object.keys(store.getters.getInstitutionList)).toEqual(['1', '2', '3', '4'])
  })
})
