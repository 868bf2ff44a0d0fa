/*
 * Checks the two components that present a folder: the preview row and the header. The row tests
 * follow when it asks for its content, what its three clickable places call, and what it shows
 * when empty or loading. Both groups check the cover, whose picture, colour and icon compete for
 * the same place. The in-view watcher is shared by the whole module, so the one test that replaces
 * it must put it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import FolderHeader from '@/features/catalogue/components/FolderHeader/index.vue'
import FolderPreview from './index.vue'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'

const PICTURE = 'https://img.example/capa.png'

/**
 * Mounts a row with a recognisable content slot, so a test can tell whether the content or
 * something else was drawn.
 */
const mountRow = (props: Record<string, unknown> = {}) =>
  mountWithKit(FolderPreview, {
    props: { title: 'Rede', subtitle: '3 cursos', ...props },
    slots: { content: '<div data-test="row-content">cards</div>' },
  })

/**
 * Reads the inline style from the element, which holds only the values the style parser accepted.
 */
const coverStyle = (wrapper: ReturnType<typeof mountRow>) =>
  (wrapper.find('[data-test="folder-cover"]').element as HTMLElement).style

describe('FolderPreview', () => {
  it('without a way to tell what is in view, asks for its content once when drawn, also in its loading form', async () => {
    const row = mountRow()
    // The changed title forces a second render, which must not ask for the content again.
    await row.setProps({ title: 'Rede renomeada' })
    expect(row.emitted('loadContent')).toHaveLength(1)

    const loading = mountRow({ loading: true })
    expect(loading.find('[data-test="folder-loader"]').exists()).toBe(true)
    expect(loading.find('[data-test="folder-preview-title"]').exists()).toBe(false)
    expect(loading.emitted('loadContent')).toHaveLength(1)
  })

  it('asks for its content when first shown, not before, and only once', () => {
    const watch = fakeScrolling()
    // Must be set before the row is mounted, so that the row is watched by the fake from the
    // start.
    setScrolling(watch)
    try {
      const row = mountRow()
      expect(row.emitted('loadContent')).toBeUndefined()
      // Being reported as out of view is not enough to ask for the content.
      watch.show(row.element, false)
      expect(row.emitted('loadContent')).toBeUndefined()
      watch.show(row.element, true)
      watch.show(row.element, false)
      // Shown, hidden and shown again: the second showing must add no event, so the count stays at
      // 1.
      watch.show(row.element, true)
      expect(row.emitted('loadContent')).toHaveLength(1)
    } finally {
      // Without this the later tests would keep the fake watcher, and their rows would wait for a
      // showing that never comes.
      setScrolling(null)
    }
  })

  it('runs its action from the cover, the title and the button, and is inert without one', async () => {
    const action = vi.fn()
    const row = mountRow({ primaryButton: { label: 'Ver pasta', action, params: 'rede' } })
    await row.find('[data-test="folder-cover"]').trigger('click')
    await row.find('[data-test="folder-preview-title"]').trigger('click')
    await row.find('[data-test="folder-preview-open"]').trigger('click')
    // One call for each of the cover, the title and the button, with params as the only argument
    // and no click event passed along.
    expect(action.mock.calls).toEqual([['rede'], ['rede'], ['rede']])
    expect(row.find('[data-test="folder-preview-title"]').classes()).toContain('cursor-pointer')

    const inert = mountRow({ primaryButton: { label: 'Ver pasta' } })
    expect(inert.find('[data-test="folder-preview-title"]').classes()).not.toContain(
      'cursor-pointer',
    )
    await inert.find('[data-test="folder-preview-open"]').trigger('click')
  })

  it('shows the notice instead of its content when empty, keeping its head', () => {
    const row = mountRow({ empty: true, primaryButton: { label: 'Ver pasta', action: vi.fn() } })
    expect(row.find('[data-test="no-content"]').text()).toContain('Ainda não há cursos aqui')
    expect(row.find('[data-test="row-content"]').exists()).toBe(false)
    expect(row.find('[data-test="folder-preview-open"]').exists()).toBe(true)
    // The same slot is drawn when the row is not empty, which shows that its absence above comes
    // from the empty prop.
    expect(mountRow().find('[data-test="row-content"]').exists()).toBe(true)
  })

  it('paints a picture cover over the colour, and only pictures and colours it may use', () => {
    // All three are given at once to show that the picture wins over the colour and the icon.
    const picture = coverStyle(mountRow({ custom: PICTURE, color: '#112233', icon: 'science' }))
    expect(picture.backgroundImage).toBe(`url("${PICTURE}")`)
    expect(picture.backgroundSize).toBe('cover')

    const colour = mountRow({ color: '#112233', icon: 'science' })
    expect(coverStyle(colour).backgroundColor).toBe('#112233')
    expect(
      colour
        .find('[data-test="folder-cover"] .material-icons, [data-test="folder-cover"] *')
        .exists(),
    ).toBe(true)

    // A cover address that is not a picture gives no background image. The colour carries a
    // semicolon that could start a second declaration, so the whole value is refused instead of
    // keeping its 'red' part.
    const hostile = coverStyle(mountRow({ custom: 'javascript:alert(1)', color: 'red;x:y' }))
    expect(hostile.backgroundImage).toBe('')
    expect(hostile.backgroundColor).not.toContain('red')
  })
})

describe('FolderHeader', () => {
  const mountHeader = (props: Record<string, unknown> = {}) =>
    mountWithKit(FolderHeader, { props: { title: 'Turma A', subtitle: '1 curso', ...props } })

  it('shows only its placeholder while loading', () => {
    // Loading takes precedence: empty is also set, yet its notice must not appear.
    const header = mountHeader({ loading: true, empty: true })
    expect(header.find('[data-test="folder-loader"]').exists()).toBe(true)
    expect(header.find('[data-test="folder-header-title"]').exists()).toBe(false)
    expect(header.find('[data-test="no-content"]').exists()).toBe(false)
  })

  it('goes back by its arrow in the browser; on the phone it has none', async () => {
    const goBack = vi.fn()
    const header = mountHeader({ goBack, empty: true })
    await header.find('[data-test="folder-header-back"]').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(header.find('[data-test="no-content"]').exists()).toBe(true)

    // The same goBack is passed, so the missing arrow is due to the mobile prop alone.
    const phone = mountHeader({ goBack, mobile: true, description: '<p>Sobre</p>' })
    expect(phone.find('[data-test="folder-header-back"]').exists()).toBe(false)
    expect(phone.classes()).toContain('mobile')
    // On the phone the description is drawn outside the info block, so it is looked for there
    // first and then in the whole header.
    expect(phone.find('.folder-header__info .folder-description').exists()).toBe(false)
    expect(phone.find('.folder-description').text()).toBe('Sobre')
  })

  it('a picture cover hides the icon', () => {
    const header = mountHeader({ custom: PICTURE, icon: 'science', color: '#112233' })
    // An icon is given as well, so a cover without children shows that the picture replaced it;
    // without a picture the same icon is the single child.
    expect(header.find('[data-test="folder-cover"]').element.children).toHaveLength(0)
    const iconOnly = mountHeader({ icon: 'science', color: '#112233' })
    expect(iconOnly.find('[data-test="folder-cover"]').element.children).toHaveLength(1)
  })
})
