/*
 * Mounts the empty-state block with different props and checks which parts it draws, in what
 * order, and how its button passes a tap on. Parts are recognised by their class names, and those
 * without a prop are expected to be absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import EmptyCreate from './EmptyCreate.vue'

const button = (wrapper: ReturnType<typeof mountWithKit>) => wrapper.find('.empty-create__button')

describe('EmptyCreate', () => {
  it('shows the picture, title and description in order, the picture described by the text', () => {
    const wrapper = mountWithKit(EmptyCreate, {
      props: { title: 'Nenhum curso', description: 'Crie o primeiro', iconPath: '/img/empty.svg' },
    })
    // Direct children in DOM order, so comparing the class names also checks the sequence and that
    // nothing else is drawn.
    const parts = wrapper.findAll('.empty-create > *').map((part) => part.element.className)
    expect(parts).toEqual([
      'empty-create__picture',
      'empty-create__title',
      'empty-create__description',
    ])
    expect(wrapper.find('img').attributes()).toMatchObject({
      src: '/img/empty.svg',
      alt: 'Crie o primeiro',
    })
  })

  // Undefined and an empty title differ: the button depends on the prop being given, not on it
  // having text.
  it.each([
    { buttonTitle: undefined, shown: false },
    { buttonTitle: '', shown: true },
    { buttonTitle: 'Criar curso', shown: true },
  ])('with buttonTitle $buttonTitle shows a button: $shown', ({ buttonTitle, shown }) => {
    const wrapper = mountWithKit(EmptyCreate, { props: { buttonTitle } })
    expect(button(wrapper).exists()).toBe(shown)
  })

  it('an empty button still emits onClickButton, and the tap goes no further', async () => {
    // Vue hands an event named onClickButton to the listener prop onOnClickButton.
    const onOnClickButton = vi.fn()
    // Sits on the parent element, where a click that bubbled out of the component would arrive.
    const outside = vi.fn()
    const Host = defineComponent(
      () => () =>
        h('div', { onClick: outside }, [h(EmptyCreate, { buttonTitle: '', onOnClickButton })]),
    )
    const wrapper = mountWithKit(Host)
    await wrapper.find('.empty-create__button button').trigger('click')
    expect(onOnClickButton).toHaveBeenCalledTimes(1)
    expect(outside).not.toHaveBeenCalled()
  })

  it('without picture, title and description shows only its button area, which a slot replaces', () => {
    const wrapper = mountWithKit(EmptyCreate, {
      props: { buttonTitle: 'Criar' },
      slots: { button: '<a class="custom">Importar</a>' },
    })
    // The single entry proves two things: no picture, title or description was drawn, and the slot
    // took the place of the default button despite the given title.
    expect(wrapper.findAll('.empty-create > *').map((part) => part.classes())).toEqual([['custom']])
  })

  it('drops a picture address of a scheme it may not load', () => {
    // The whole image must go, not just its address, so no broken picture remains.
    const wrapper = mountWithKit(EmptyCreate, { props: { iconPath: 'javascript:alert(1)' } })
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
