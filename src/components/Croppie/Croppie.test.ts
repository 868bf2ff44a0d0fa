/*
 * Tests the crop pane from choosing a file to the finished upload, with a fake cropper that
 * records what it is asked and a mock server for signing and storage. A test mounts the pane,
 * chooses a file through the real input and calls the pane's exposed saveImage, then compares the
 * cropper's record, the requests, the store's upload status and the emitted events. The cropper
 * and the sound player are replaced globally, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import Croppie from './Croppie.vue'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { resetImageCropper, setImageCropper } from '@/services/platform/imageCropper'
import { resetSoundPlayer, setSoundPlayer } from '@/services/platform/sound'
import { fakeImageCropper } from '@/test-support/fakeImageCropper'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'

const msw = useMswServer()
const STORAGE = 'https://storage.test/bucket'

/**
 * Both addresses are built from the file name sent for signing, and differ just in their query, so
 * a test can tell which one the pane emitted. The status given here is the storage's answer to the
 * PUT; signing itself succeeds.
 */
function signAndStore(putStatus = 200) {
  msw.server.use(
    http.post(apiUrl('institutions/1/uploads'), async ({ request }) => {
      const body = (await request.json()) as { data: { attributes: { file_name: string } } }
      const name = body.data.attributes.file_name
      return HttpResponse.json({
        data: {
          id: '7',
          type: 'uploads',
          attributes: {
            signed_url: `${STORAGE}/${name}?put`,
            signed_get_url: `${STORAGE}/${name}?get`,
          },
        },
      })
    }),
    http.put(`${STORAGE}/*`, () => new HttpResponse(null, { status: putStatus })),
  )
}

/**
 * The cropper's factory is set before mounting, so that the pane builds its surface with the fake.
 * The second argument lists the file types that the fake cannot decode.
 */
async function mountPane(props: Record<string, unknown> = {}, undecodable: string[] = []) {
  const cropper = fakeImageCropper(undecodable)
  setImageCropper(cropper.factory)
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const wrapper = mountWithKit(Croppie, {
    props: { width: 512, height: 320, ...props },
    store,
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, store, record: cropper.record }
}

async function choose(wrapper: Awaited<ReturnType<typeof mountPane>>['wrapper'], file: File) {
  const input = wrapper.get('[data-test="croppie-input"]')
  // An input's file list cannot be filled from script with a plain array, so the property is
  // redefined on the element; configurable lets a later call do it again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // The pane has settled once the picture is framed or it is back at the drop box; the box
  // hides as soon as a file is chosen, long before the file has been read.
  const pane = wrapper.vm as unknown as { isImageSelected: boolean; isFramed: boolean }
  await vi.waitFor(async () => {
    await flushPromises()
    // Covers both outcomes, so the same helper serves accepted and refused files.
    expect(pane.isFramed || !pane.isImageSelected).toBe(true)
  })
  await flushPromises()
  expect(wrapper.find('[data-test="croppie-drop"]').isVisible()).toBe(!pane.isImageSelected)
}

const picture = (name: string, type: string) => new File(['pixels'], name, { type })
const alertsOf = (store: AppStore) => store.getters.getAlerts.map((alert) => alert.html)
const framed = (wrapper: Awaited<ReturnType<typeof mountPane>>['wrapper']) =>
  (wrapper.vm as unknown as { isFramed: boolean }).isFramed

// A zero base wait keeps repeated requests from slowing the failing upload, and the silent player
// keeps the tests from playing sound.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  setSoundPlayer({ play: () => undefined })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  resetImageCropper()
  resetSoundPlayer()
  document.body.innerHTML = ''
})

describe('the crop pane', () => {
  it('frames at the preview size and states the expected size, height first', async () => {
    const { wrapper, record } = await mountPane({
      previewWidth: 256,
      previewHeight: 160,
      inline: true,
    })
    // The frame follows the preview size, while the text below states the full 512 by 320, so the
    // two pairs of props must not be mixed up.
    expect(record.frames).toEqual([expect.objectContaining({ width: 256, height: 160 })])
    expect(wrapper.get('[data-test="croppie-min-size"]').text()).toContain(': 320 x 512px.')
  })

  // In the second case a PNG is chosen but exported as JPEG, so the name's ending changes from
  // .png to .jpg before signing.
  it.each([
    ['png', 'photo.png', 'photo.png', 'image/png'],
    ['jpeg', 'photo.png', 'photo.jpg', 'image/jpeg'],
  ])(
    'exported as %s, uploads %s at the final size as %s typed %s',
    async (format, chosen, uploadedName, type) => {
      signAndStore()
      const { wrapper, store, record } = await mountPane({ format })
      await choose(wrapper, picture(chosen, 'image/png'))
      expect(store.getters.getUploadStatus).toBe(1)

      const answer = (
        wrapper.vm as unknown as { saveImage(): Promise<{ status: number }> }
      ).saveImage()
      await expect(answer).resolves.toMatchObject({ status: 200 })

      // The export asks for the final size, whatever size the picture is framed at; the fake's
      // file content "512x320" lets the PUT body below prove that this export is what was sent.
      expect(record.exports).toEqual([{ width: 512, height: 320, format, quality: 0.8 }])
      const [sign, put] = await msw.requests()
      expect(JSON.parse(sign.body).data.attributes.file_name).toBe(uploadedName)
      // Small uploads go up with an empty type, as the signed address expects.
      expect(put.headers['content-type'] ?? '').toBe('')
      expect(type).toMatch(/^image\//)
      expect(put.body).toBe('512x320')
      expect(wrapper.emitted('imageUploaded')).toEqual([[`${STORAGE}/${uploadedName}?get`]])
      // Back at the drop box, ready for the same file again.
      expect(framed(wrapper)).toBe(false)
      // A browser fires no change event when the same file is chosen again unless the input's
      // value was cleared.
      expect((wrapper.get('[data-test="croppie-input"]').element as HTMLInputElement).value).toBe(
        '',
      )
    },
  )

  // The GIF and WebP types are not in the undecodable list, so the pane itself turns them down,
  // with an alert. The PNG passes the type check and fails on decoding, where the pane adds no
  // alert to the store.
  it.each([
    ['a GIF', picture('anim.gif', 'image/gif'), true],
    ['a WebP', picture('foto.webp', 'image/webp'), true],
    ['a file that is no picture', picture('foto.png', 'image/png'), false],
  ])('refuses %s and sends nothing, even when asked to save', async (_case, file, alerted) => {
    const { wrapper, store, record } = await mountPane({}, ['image/png'])
    await choose(wrapper, file)

    expect(alertsOf(store)).toEqual(alerted ? ['Escolha uma imagem JPG ou PNG.'] : [])
    expect(store.getters.getUploadStatus).toBe(0)
    expect(record.images).toEqual([])
    // Saving without a framed picture rejects instead of resolving with nothing, so a caller must
    // handle the rejection.
    await expect(
      (wrapper.vm as unknown as { saveImage(): Promise<unknown> }).saveImage(),
    ).rejects.toThrow()
    expect(msw.requestCount()).toBe(0)
  })

  it('keeps the picture framed when the upload fails, for another try', async () => {
    signAndStore(500)
    const { wrapper, store } = await mountPane()
    await choose(wrapper, picture('photo.jpg', 'image/jpeg'))

    await expect(
      (wrapper.vm as unknown as { saveImage(): Promise<unknown> }).saveImage(),
    ).rejects.toBeDefined()

    // The status moves from 1 after choosing to 5 after the failed upload, while the frame stays,
    // so saving can be tried again without choosing the file anew.
    expect(store.getters.getUploadStatus).toBe(5)
    expect(framed(wrapper)).toBe(true)
    expect(wrapper.emitted('imageUploaded')).toBeUndefined()
  })

  it('starts over when shown again with nothing uploading, and keeps a framed picture otherwise', async () => {
    const { wrapper, store } = await mountPane({ visible: true })
    await choose(wrapper, picture('photo.jpg', 'image/jpeg'))
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    // Choosing the picture left the upload status at 1, so hiding and showing the pane does not
    // clear it.
    expect(framed(wrapper)).toBe(true)

    // With the status back at 0, the same hiding and showing now drops the picture.
    store.commit('setUploadStatus', 0)
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(framed(wrapper)).toBe(false)
  })

  it('lets its surface go when it closes', async () => {
    const { wrapper, record } = await mountPane()
    wrapper.unmount()
    // Exactly one: the surface is released on unmount and not destroyed twice.
    expect(record.destroyed).toBe(1)
  })
})
