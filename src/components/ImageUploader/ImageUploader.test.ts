/*
 * Mounts the picture field on a real app store with a fake cropper behind it, and checks when it
 * crops inline, what saving and deleting do, and which addresses it draws. Each test goes through
 * mountField, which sets the cropper and store up before mounting and hands both wrapper and store
 * back. The store matters because the delete confirmation is read from its dialog state, while the
 * request counter shows whether anything was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ImageUploader from './ImageUploader.vue'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { resetImageCropper, setImageCropper } from '@/services/platform/imageCropper'
import { fakeImageCropper } from '@/test-support/fakeImageCropper'
import { mountWithKit } from '@/test-support/mount'
import { useMswServer } from '@/test-support/msw'

const msw = useMswServer()

async function mountField(props: Record<string, unknown>) {
  // The fake has to be in place before the mount, since the component may ask for a cropper as
  // soon as it is set up.
  setImageCropper(fakeImageCropper().factory)
  const store = createAppStore()
  await registerDeferredFamilies(store)
  // The given props are spread last, so a test can override the 400 by 400 result size.
  const wrapper = mountWithKit(ImageUploader, {
    props: { resultWidth: 400, resultHeight: 400, ...props },
    store,
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, store }
}

// The fields are attached to the document body, so both the cropper and the markup are cleared to
// keep one test from meeting the leftovers of another.
afterEach(() => {
  resetImageCropper()
  document.body.innerHTML = ''
})

describe('the picture field', () => {
  it('crops inline only while there is no picture', async () => {
    const { wrapper } = await mountField({ inline: true, currentImage: '/uploads/capa.jpg' })
    expect(wrapper.find('[data-test="image-uploader-box"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="image-uploader-change"]').exists()).toBe(true)

    await wrapper.setProps({ currentImage: '' })
    // The crop pane does not appear in the same turn as the prop change, so the check is retried
    // until it passes or times out.
    await vi.waitFor(() => expect(wrapper.find('[data-test="croppie-drop"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="image-uploader-box"]').exists()).toBe(false)
  })

  it('saves at once, sending nothing, when no picture is framed', async () => {
    const { wrapper } = await mountField({ inline: true })
    await vi.waitFor(() => expect(wrapper.find('[data-test="croppie-drop"]').exists()).toBe(true))
    await expect(
      (wrapper.vm as unknown as { saveImage(): Promise<void> }).saveImage(),
    ).resolves.toBeUndefined()
    // Resolving alone would also hold after a successful upload; the count of zero shows that
    // nothing was sent.
    expect(msw.requestCount()).toBe(0)
  })

  it('offers deletion only with a delete function, and asks before it deletes', async () => {
    const without = await mountField({ currentImage: '/uploads/capa.jpg' })
    expect(without.wrapper.find('[data-test="image-uploader-delete"]').exists()).toBe(false)
    without.wrapper.unmount()

    const deleteImage = vi.fn()
    const { wrapper, store } = await mountField({ currentImage: '/uploads/capa.jpg', deleteImage })
    await wrapper.get('[data-test="image-uploader-delete"]').trigger('click')
    const info = store.getters.getDialogInfo
    expect(info).toMatchObject({ show: true, title: 'Deseja excluir essa imagem?' })
    expect(info.action1?.text).toBe('Excluir')
    expect(deleteImage).not.toHaveBeenCalled()
    // The confirm button is played by running the callback stored with the dialog. Were it
    // missing, the optional call would do nothing and the next check would fail.
    info.action1?.callback?.()
    expect(deleteImage).toHaveBeenCalledOnce()
  })

  it('draws a picture address only when it is one the app may load', async () => {
    const { wrapper } = await mountField({ currentImage: 'javascript:alert(1)' })
    const style = wrapper.get('[data-test="image-uploader-box"]').attributes('style') ?? ''
    expect(style).not.toContain('javascript')
  })
})
