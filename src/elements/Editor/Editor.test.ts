import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Quill from 'quill'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import Editor from './Editor.vue'
import { allowConsole } from '@/test-support/consoleGuard'

const { upload } = vi.hoisted(() => ({ upload: vi.fn<(file: Blob) => Promise<string>>() }))

// The upload service has its own tests; here it answers as each test needs.
vi.mock('@/mixins/smallFileUploadMixin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/mixins/smallFileUploadMixin')>()),
  useSmallFileUploadMixin: () => ({ upload }),
}))

const PICTURE = 'https://storage.test/quadro.png'

function mountEditor(props: Record<string, unknown> = {}) {
  const store = createAppStore()
  const wrapper = mountWithKit(Editor, { props, store, attachTo: document.body })
  const container = wrapper.find('.ql-container').element as HTMLElement
  const quill = Quill.find(container) as Quill
  const reported = () => (wrapper.emitted('changeText') ?? []).map(([html]) => html)
  const alerts = () => store.getters.getAlerts as Array<{ context: string; html: string }>
  return { wrapper, quill, reported, alerts }
}

/** Hands a picture to the editor as a choice, a paste or a drop does. */
function choosePicture(quill: Quill, at: number): void {
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'quadro.png', { type: 'image/png' })
  quill.uploader.upload({ index: at, length: 0 }, [file])
}

afterEach(() => {
  document.body.innerHTML = ''
  upload.mockReset()
})

describe('Editor', () => {
  it('shows a null value as an empty text, and a new value in place of the text', async () => {
    const { wrapper, quill, reported } = mountEditor({ value: null })
    expect(quill.getText()).toBe('\n')

    await wrapper.setProps({ value: '<p>Olá <strong>turma</strong></p>' })
    expect(quill.root.innerHTML).toBe('<p>Olá <strong>turma</strong></p>')
    expect(reported()).toEqual(['<p>Olá <strong>turma</strong></p>'])

    // The owner writing the reported text back changes nothing.
    await wrapper.setProps({ value: '<p>Olá <strong>turma</strong></p>' })
    expect(reported()).toHaveLength(1)

    await wrapper.setProps({ value: null })
    expect(quill.getText()).toBe('\n')
    expect(reported().at(-1)).toBe('')
  })

  it('frames a stored video in the sandbox the cards give it, and stores it without one', async () => {
    const { wrapper, quill, reported } = mountEditor({ value: null })
    const player = 'https://www.youtube.com/embed/abc123'
    await wrapper.setProps({
      value: `<p>a</p><iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${player}"></iframe>`,
    })
    const frame = quill.root.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(player)
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    )
    expect(reported().at(-1)).toContain(`src="${player}"`)
    expect(reported().at(-1)).not.toContain('sandbox')
  })

  it('reports spaces as plain spaces, so that shown texts wrap', () => {
    const { quill, reported } = mountEditor()
    quill.insertText(0, 'um  dois três', 'user')
    expect(reported().at(-1)).toBe('<p>um&nbsp; dois três</p>')
  })

  // A key the engine does not take keeps the browser's default: focus moves on.
  it.each([
    ['a paragraph', '<p>Olá</p>', 3, false],
    ['the start of a list item', '<ol><li>Um</li></ol>', 0, false],
    ['a quote, backwards', '<blockquote>Citação</blockquote>', 0, true],
    ['code', '<pre>x = 1</pre>', 2, false],
  ])('lets Tab leave the text from %s, writing nothing', (_where, value, at, shiftKey) => {
    const { quill, reported } = mountEditor({ value })
    const before = quill.root.innerHTML
    quill.setSelection(at, 0)
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
    quill.root.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    expect(quill.root.innerHTML).toBe(before)
    expect(reported()).toEqual([])
  })

  describe('with a length limit', () => {
    it('keeps a typed ninth character of ten and undoes a paste that passes the limit', () => {
      const { quill, reported, alerts } = mountEditor({ maxLength: 10 })
      quill.insertText(0, '12345678', 'user')
      quill.insertText(8, '9', 'user')
      expect(reported().at(-1)).toBe('<p>123456789</p>')
      quill.deleteText(8, 1, 'user')

      const before = reported().length
      quill.insertText(8, 'abcde', 'user')
      expect(quill.getText()).toBe('12345678\n')
      // The undoing is reported, once.
      expect(reported().slice(before)).toEqual(['<p>12345678</p>'])
      expect(alerts()).toEqual([
        expect.objectContaining({
          context: 'warning',
          html: expect.stringContaining('no máximo 10 caracteres'),
        }),
      ])
    })

    it.each([
      ['given after the editor is shown', null, 10],
      ['of 0', 0, 0],
    ])('sets none when %s', async (_case, first, later) => {
      const { wrapper, quill } = mountEditor({ maxLength: first })
      await wrapper.setProps({ maxLength: later })
      quill.insertText(0, '123456789012345', 'user')
      expect(quill.getText()).toBe('123456789012345\n')
    })

    it('lets a text that came in too long be shortened, but not lengthened', () => {
      const { quill } = mountEditor({ maxLength: 5, value: '<p>123456789</p>' })
      quill.deleteText(8, 1, 'user')
      expect(quill.getText()).toBe('12345678\n')
      quill.insertText(0, 'x', 'user')
      expect(quill.getText()).toBe('12345678\n')
    })
  })

  describe('toolbars', () => {
    const groups = (wrapper: ReturnType<typeof mountEditor>['wrapper']) =>
      wrapper
        .findAll('.ql-toolbar .ql-formats')
        .map((group) =>
          group.findAll('button, .ql-picker').map((control) => control.classes()[0].slice(3)),
        )

    it('has every control of the full form, the picture last but one', () => {
      const { wrapper } = mountEditor()
      expect(groups(wrapper)).toEqual([
        ['size'],
        ['bold', 'italic', 'underline'],
        ['link', 'blockquote', 'code'],
        ['list', 'list'],
        ['color', 'background'],
        ['clean'],
        ['emoji', 'image', 'video'],
      ])
      expect(wrapper.findAll('.ql-size .ql-picker-item')).toHaveLength(15)
    })

    it('ends with emoji and video without the picture upload', () => {
      const { wrapper } = mountEditor({ showImageUpload: false })
      expect(groups(wrapper).at(-1)).toEqual(['emoji', 'video'])
    })

    it('shows a given flat toolbar as one group, "colors" as the 35-colour menu', () => {
      const { wrapper } = mountEditor({
        toolbarFormat: [
          'bold',
          'italic',
          'underline',
          { list: 'ordered' },
          { list: 'bullet' },
          'colors',
          'link',
          'emoji',
        ],
      })
      expect(wrapper.findAll('.ql-toolbar .ql-formats')).toHaveLength(1)
      expect(wrapper.findAll('.ql-color .ql-picker-item')).toHaveLength(35)
      expect(wrapper.find('.ql-color .ql-picker-item').attributes('data-value')).toBe('#000000')
    })

    it('has no emoji and no colours in the compact form', () => {
      const { wrapper, quill } = mountEditor({ compactOptions: true })
      expect(wrapper.find('.ql-emoji').exists()).toBe(false)
      expect(wrapper.find('.ql-color, .ql-background').exists()).toBe(false)
      expect(quill.root.getAttribute('data-placeholder')).toBeNull()
    })
  })

  describe('picture upload', () => {
    it('holds the place read-only while it runs, then puts the picture there', async () => {
      let finish: (address: string) => void = () => undefined
      upload.mockReturnValue(new Promise((resolve) => (finish = resolve)))
      const { wrapper, quill, reported } = mountEditor({ value: '<p>Foto</p>' })
      choosePicture(quill, 4)
      await flushPromises()
      expect(wrapper.emitted('uploadingImage')).toHaveLength(1)
      expect(quill.isEnabled()).toBe(false)
      expect(wrapper.findAll('.ql-image-uploading')).toHaveLength(1)
      // The placeholder is never part of the stored text.
      expect(reported().at(-1)).toBe('<p>Foto</p>')

      finish(PICTURE)
      await flushPromises()
      expect(wrapper.emitted('imageUploaded')).toHaveLength(1)
      expect(quill.isEnabled()).toBe(true)
      expect(wrapper.find('.ql-image-uploading').exists()).toBe(false)
      expect(reported().at(-1)).toBe(`<p>Foto<img src="${PICTURE}" class="ql-img"></p>`)
    })

    it('puts the picture in once when the editor inserts it itself', async () => {
      upload.mockResolvedValue(PICTURE)
      const { wrapper, quill } = mountEditor({ value: '<p>ab</p>', forceImageInsertion: true })
      choosePicture(quill, 1)
      await flushPromises()
      expect(wrapper.findAll('.ql-editor img.ql-img')).toHaveLength(1)
      expect(quill.root.innerHTML).toBe(`<p>a<img src="${PICTURE}" class="ql-img">b</p>`)
    })

    it('leaves the text as it was and raises the error when the upload fails', async () => {
      allowConsole('The picture could not be uploaded')
      upload.mockRejectedValue(new Error('503'))
      const { wrapper, quill, reported, alerts } = mountEditor({ value: '<p>ab</p>' })
      choosePicture(quill, 1)
      await flushPromises()
      expect(quill.root.innerHTML).toBe('<p>ab</p>')
      expect(reported().at(-1)).toBe('<p>ab</p>')
      expect(wrapper.emitted('uploadingImage')).toHaveLength(1)
      expect(wrapper.emitted('imageUploaded')).toHaveLength(1)
      expect(quill.isEnabled()).toBe(true)
      expect(alerts()).toEqual([
        { context: 'error', html: 'Não foi possível enviar o arquivo. Tente novamente.' },
      ])
      expect(console.error).toHaveBeenCalledWith(
        'The picture could not be uploaded',
        expect.any(Error),
      )
    })

    it('refuses a picture past the size limit without sending it', async () => {
      allowConsole('The picture could not be uploaded')
      const { quill, alerts } = mountEditor({ value: '<p>ab</p>' })
      const big = new File([new Uint8Array(61 * 1024 * 1024)], 'grande.png', { type: 'image/png' })
      quill.uploader.upload({ index: 1, length: 0 }, [big])
      await flushPromises()
      expect(upload).not.toHaveBeenCalled()
      expect(quill.root.innerHTML).toBe('<p>ab</p>')
      expect(alerts()[0]).toMatchObject({ context: 'error', html: expect.stringContaining('MB') })
    })
  })

  describe('picture formatter', () => {
    it("aligns a clicked picture's line and sizes the picture, as the stored text keeps them", async () => {
      const { wrapper, reported } = mountEditor({
        value: `<p>a<img src="${PICTURE}" class="ql-img"></p>`,
      })
      const bar = wrapper.find('.tavolin-editor__picture-bar')
      expect(bar.attributes('hidden')).toBeDefined()
      await wrapper.find('.ql-editor img').trigger('click')
      expect(bar.attributes('hidden')).toBeUndefined()

      await wrapper.find('[data-test="picture-align_center"]').trigger('click')
      await wrapper.find('[data-test="picture-width_half"]').trigger('click')
      expect(reported().at(-1)).toBe(
        `<p style="text-align: center;">a<img src="${PICTURE}" class="ql-img" width="50%"></p>`,
      )
      await wrapper.find('[data-test="picture-width_own"]').trigger('click')
      await wrapper.find('[data-test="picture-align_left"]').trigger('click')
      expect(reported().at(-1)).toBe(`<p>a<img src="${PICTURE}" class="ql-img"></p>`)
    })

    it('is not there in the compact form', () => {
      const { wrapper } = mountEditor({ compactOptions: true })
      expect(wrapper.find('.tavolin-editor__picture-bar').exists()).toBe(false)
    })
  })
})
