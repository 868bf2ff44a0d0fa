/*
 * Mounts a bare component with the download mixin and follows a download from the request to the
 * browser's save, with msw serving the files. Replacing the object URL and the anchor's click
 * turns each save into a line of text in `saved`, so nothing is really downloaded. The tests watch
 * three results together: the returned boolean, the `loadingFile` flag and, on failure, the alert
 * in the store. They also check where the session's token goes: to the API's origin, but neither
 * to the storage host nor into the error log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { clearAuthorization, setAuthorization } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { i18n } from '@/i18n'
import { createAppStore } from '@/store'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { Alert } from '@/types/alerts'
import { fileDownloadMixin } from './fileDownloadMixin'

const TOKEN = 'secret-token-123'
/**
 * The signature in the query follows the extension, so the saved name shows that the extension is
 * read from the path alone. The handler below is registered without the query, which msw ignores
 * when it matches an address.
 */
const STORAGE_FILE = 'https://storage.test/templates/template.docx?X-Amz-Signature=abc'
const API_FILE = apiUrl('activities/7/template.pdf')
const MISSING_API_FILE = apiUrl('activities/8/template.docx')
const UNREACHABLE_FILE = 'https://storage.test/templates/unreachable.pdf'

const mock = useMswServer(
  http.get('https://storage.test/templates/template.docx', () =>
    HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer),
  ),
  http.get(API_FILE, () => HttpResponse.arrayBuffer(new Uint8Array([4]).buffer)),
  http.get(MISSING_API_FILE, () => new HttpResponse(null, { status: 404 })),
  http.get(UNREACHABLE_FILE, () => HttpResponse.error()),
)

const Host = defineComponent({ mixins: [fileDownloadMixin], render: () => h('div') })

let saved: string[]
let sound: ReturnType<typeof installFakeSoundPlayer>

// Takes the waiting time out of retries, so that a failing download does not slow the tests down.
beforeAll(() => setRetryBaseWait(0))

beforeEach(() => {
  saved = []
  sound = installFakeSoundPlayer()
  setAuthorization(TOKEN)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved')
  // A regular function, because the anchor being clicked arrives as `this`; an arrow function
  // would not receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push(`${this.download} <- ${this.href}`)
  })
})

afterEach(() => {
  clearAuthorization()
  sound.restore()
})

function mountHost() {
  const store = createAppStore()
  // The caller gets the same store the component uses, so alerts dispatched through `this.$store`
  // can be read from it.
  return { store, vm: mountWithKit(Host, { store }).vm }
}

describe('downloadFile', () => {
  it('saves a file under its last extension, without the token off the API origin', async () => {
    const { vm } = mountHost()
    // Not awaited yet: `downloadFile` sets the flag before its first await, so it can be seen as
    // true while the request is still running.
    const download = vm.downloadFile(STORAGE_FILE)
    expect(vm.loadingFile).toBe(true)
    await expect(download).resolves.toBe(true)

    expect(saved).toEqual(['file.docx <- blob:saved'])
    expect(vm.loadingFile).toBe(false)
    const [request] = await mock.requests()
    expect(request.headers.authorization).toBeUndefined()
  })

  it("sends the session's token to the API's own origin", async () => {
    const { vm } = mountHost()
    await expect(vm.downloadFile(API_FILE)).resolves.toBe(true)
    expect(saved).toEqual(['file.pdf <- blob:saved'])
    const [request] = await mock.requests()
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`)
  })

  // Both rows fail, but with different messages. A 404 is an answer from the server and gets the
  // general download text, whereas a request without any answer is recognised as a connection
  // problem and gets that problem's own message.
  it.each([
    ['an error status', MISSING_API_FILE, 'files.download_failed'],
    ['no connection', UNREACHABLE_FILE, 'general.connection.unreachable'],
  ])(
    'raises an error alert when the download fails with %s, and logs no token',
    async (_name, url, key) => {
      // Silences the expected error and keeps its arguments, which are searched for the token
      // further down.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'info').mockImplementation(() => {})
      const { store, vm } = mountHost()

      await expect(vm.downloadFile(url)).resolves.toBe(false)

      expect(saved).toEqual([])
      expect(vm.loadingFile).toBe(false)
      expect(store.getters.getAlerts as Alert[]).toEqual([
        { context: 'error', html: i18n.global.t(key) },
      ])
      // Serialising all arguments also finds a token nested inside a logged object, such as the
      // request headers an error carries.
      expect(JSON.stringify(logged.mock.calls)).not.toContain(TOKEN)
      await store.dispatch('cleanAlerts')
    },
  )
})
