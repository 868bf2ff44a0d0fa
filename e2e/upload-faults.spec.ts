/**
 * A teacher sends a classroom video from the gallery page through the product's upload menu,
 * against the development API's S3-compatible store, while the network or the servers fail in
 * one way each. For every fault the table says what the store holds afterwards (the whole
 * object, or nothing and no parts left), how many videos the API registered, and what the
 * teacher saw.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { expect, test, type DevApiFixtures } from './support/fixtures'
import { byTest, signInThroughPage } from './support/signIn'
import { demoToken } from '../dev-api/seed'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const TEACHER = { id: '5', email: 'professor@demo.test', password: 'demo-professor' }
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const SIGNER = `${API}/uploads/signer_url`
const STORAGE = '/storage/tavolin-videos/*'
const MB = 1024 * 1024

/** Two parts: the first of 5 MB, the second small. Every part differs from the other. */
function videoBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  for (let i = 0; i < size; i += 4) bytes.writeUInt32LE((i * 2654435761) >>> 0, i)
  return bytes
}
const VIDEO = {
  name: 'aula-de-ciencias.mp4',
  mimeType: 'video/mp4',
  buffer: videoBytes(5 * MB + 64 * 1024),
}

const WAITING = 'Sem conexão: o envio continua sozinho assim que a conexão voltar.'
const DONE = 'Envio concluído!'
const FAILED = 'O envio do vídeo falhou e foi cancelado. Escolha o arquivo novamente.'

interface Held {
  objectSize: number | null
  /** Unfinished multipart uploads left in the store, and their parts. */
  unfinished: number
  partsLeft: number
  videos: number
}

/** What the store holds of the file's upload and how many videos the API registered for it. */
async function holdings(request: APIRequestContext): Promise<Held> {
  const { uploads } = (await (await request.get('/__dev/uploads')).json()) as {
    uploads: Array<{
      id: string
      fileName: string
      objectSize: number | null
      unfinished: number
      partsLeft: number
    }>
  }
  const mine = uploads.filter((upload) => upload.fileName === VIDEO.name)
  expect(mine, 'one upload record for the one file').toHaveLength(1)
  const videos = await request.get(`${API}/videos`, {
    params: { 'filter[upload_id][eq]': mine[0].id },
    headers: { authorization: `Bearer ${demoToken(TEACHER.id)}` },
  })
  const { data } = (await videos.json()) as { data: unknown[] }
  const { objectSize, unfinished, partsLeft } = mine[0]
  return { objectSize, unfinished, partsLeft, videos: data.length }
}

/** The unfinished multipart uploads of each record the store holds of the file, if any yet. */
async function unfinishedOf(request: APIRequestContext): Promise<number[]> {
  const { uploads } = (await (await request.get('/__dev/uploads')).json()) as {
    uploads: Array<{ fileName: string; unfinished: number }>
  }
  return uploads.filter((upload) => upload.fileName === VIDEO.name).map((u) => u.unfinished)
}

const partsStored = async (request: APIRequestContext) => (await holdings(request)).partsLeft

const heldCount = async (request: APIRequestContext) =>
  ((await (await request.get('/__dev/respond')).json()) as { held: number }).held

/**
 * Drops held requests' connections after the network went away; it comes back once the app has
 * met the outage (`met`: what the teacher or the network sees of it), not after a fixed time.
 */
async function dropConnectionUntil(
  context: BrowserContext,
  request: APIRequestContext,
  met: () => Promise<unknown>,
) {
  await expect.poll(() => heldCount(request), { timeout: 20_000 }).toBeGreaterThan(0)
  await context.setOffline(true)
  const seen = met()
  await request.delete('/__dev/respond')
  await seen
  await context.setOffline(false)
}

/** The upload shows the teacher that it waits for the connection. */
const uploadWaits = (page: Page) => () =>
  expect(byTest(page, 'upload-item')).toHaveAttribute('data-status', 'waiting', {
    timeout: 20_000,
  })

/** The app itself took note that it is offline (its online state, which the uploads follow). */
const appOffline = (page: Page) => () =>
  expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { __tavolinDev: { store: { getters: { isOnline: boolean } } } })
              .__tavolinDev.store.getters.isOnline,
        ),
      { timeout: 20_000 },
    )
    .toBe(false)

interface AlertWindow {
  __alerts: string[]
  __tavolinDev: {
    store: { subscribeAction(handler: (action: { type: string; payload: unknown }) => void): void }
  }
}

const alertsOf = (page: Page) => page.evaluate(() => (window as unknown as AlertWindow).__alerts)

async function openGalleryAndSend(page: Page, baseURL: string) {
  await signInThroughPage(page, new URL(baseURL).origin, TEACHER.email, TEACHER.password)
  await expect(page).toHaveURL(/#\/home$/)
  // Every alert the app raises from here on, as the teacher saw it.
  await page.evaluate(() => {
    const dev = window as unknown as AlertWindow
    dev.__alerts = []
    dev.__tavolinDev.store.subscribeAction(({ type, payload }) => {
      if (type === 'newAlert') dev.__alerts.push(String((payload as { html?: unknown }).html))
    })
  })
  await byTest(page, 'profile-icon').click()
  await byTest(page, 'profile-menu-gallery').click()
  await expect(byTest(page, 'user-gallery')).toBeVisible()
  const add = byTest(page, 'user-gallery-add').or(page.locator('.empty-create__button'))
  const chooser = page.waitForEvent('filechooser')
  await add.first().click()
  await (await chooser).setFiles(VIDEO)
  await expect(byTest(page, 'upload-menu')).toBeVisible()
}

type Fault = (context: {
  page: Page
  context: BrowserContext
  request: APIRequestContext
  respondNext: DevApiFixtures['respondNext']
}) => { before?: () => Promise<void>; during?: () => Promise<void> }

const CASES: Array<{
  fault: string
  cause: Fault
  holds: Held
  /** The entry's last status in the menu ("none": it left the menu) and the alerts shown. */
  ends: 'finished' | 'none'
  saw: string[]
}> = [
  {
    fault: 'the connection drops during the parts',
    cause: ({ page, context, request, respondNext }) => ({
      before: () => respondNext({ path: STORAGE, method: 'PUT', hold: true }),
      during: () => dropConnectionUntil(context, request, uploadWaits(page)),
    }),
    holds: { objectSize: VIDEO.buffer.length, unfinished: 0, partsLeft: 0, videos: 1 },
    ends: 'finished',
    saw: [WAITING, DONE],
  },
  {
    fault: 'the connection drops during the completion',
    cause: ({ page, context, request, respondNext }) => ({
      during: async () => {
        // Once the parts go, the next request of the store that starts something is the completion.
        await expect
          .poll(() => byTest(page, 'upload-item').getAttribute('data-status'), { timeout: 20_000 })
          .toBe('uploading')
        await respondNext({ path: STORAGE, method: 'POST', hold: true })
        await dropConnectionUntil(context, request, appOffline(page))
      },
    }),
    holds: { objectSize: VIDEO.buffer.length, unfinished: 0, partsLeft: 0, videos: 1 },
    ends: 'finished',
    saw: [DONE],
  },
  {
    fault: 'the signer answers 503',
    cause: ({ respondNext }) => ({
      before: () => respondNext({ path: SIGNER, method: 'GET', status: 503, times: 2 }),
    }),
    holds: { objectSize: VIDEO.buffer.length, unfinished: 0, partsLeft: 0, videos: 1 },
    ends: 'finished',
    saw: [DONE],
  },
  {
    fault: 'the store refuses a part once',
    cause: ({ respondNext }) => ({
      before: () => respondNext({ path: STORAGE, method: 'PUT', status: 403 }),
    }),
    holds: { objectSize: VIDEO.buffer.length, unfinished: 0, partsLeft: 0, videos: 1 },
    ends: 'finished',
    saw: [DONE],
  },
  {
    fault: 'the answer to the completion notice is lost',
    cause: ({ respondNext }) => ({
      before: () => respondNext({ path: `${API}/videos`, method: 'POST', cut: true }),
    }),
    holds: { objectSize: VIDEO.buffer.length, unfinished: 0, partsLeft: 0, videos: 1 },
    ends: 'finished',
    saw: [DONE],
  },
  {
    fault: 'the store refuses the parts for good',
    cause: ({ request, respondNext }) => ({
      before: () => respondNext({ path: STORAGE, method: 'PUT', status: 403, times: 20 }),
      during: async () => {
        // The multipart upload was started before the refusals ended it. Asked for before the
        // upload has begun, the store holds no record of the file yet: none is not yet a fault.
        await expect.poll(() => unfinishedOf(request)).toEqual([1])
      },
    }),
    holds: { objectSize: null, unfinished: 0, partsLeft: 0, videos: 0 },
    ends: 'none',
    saw: [FAILED],
  },
  {
    fault: 'the teacher cancels half-way',
    cause: ({ page, request, respondNext }) => ({
      before: () => respondNext({ path: STORAGE, method: 'PUT', hold: true }),
      during: async () => {
        await expect.poll(() => heldCount(request), { timeout: 20_000 }).toBeGreaterThan(0)
        // The other part arrives; the held one never does.
        await expect.poll(() => partsStored(request), { timeout: 20_000 }).toBe(1)
        await byTest(page, 'upload-menu-options').click()
        await byTest(page, 'upload-menu-cancel-all').click()
        await expect(byTest(page, 'upload-item')).toHaveCount(0)
        await request.delete('/__dev/respond')
      },
    }),
    holds: { objectSize: null, unfinished: 0, partsLeft: 0, videos: 0 },
    ends: 'none',
    saw: [],
  },
]

test.describe('a video upload through a bad network', () => {
  test.describe.configure({ timeout: 90_000 })
  test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_INTERNET_DISCONNECTED/] })

  test.beforeEach(async ({ request }) => {
    const allow = await request.post('/__dev/gallery/external-uploads', {
      data: { institutionId: DEMO_INSTITUTION_ID, allowed: true },
    })
    expect(allow.ok()).toBe(true)
  })

  for (const { fault, cause, holds, ends, saw } of CASES) {
    test(`${fault}: the store holds ${holds.objectSize ? 'the whole file' : 'nothing'}, ${holds.videos} video`, async ({
      page,
      context,
      request,
      respondNext,
      baseURL,
    }) => {
      const steps = cause({ page, context, request, respondNext })
      await steps.before?.()
      await openGalleryAndSend(page, baseURL ?? '')
      await steps.during?.()

      const item = byTest(page, 'upload-item')
      if (ends === 'finished') {
        await expect(item).toHaveAttribute('data-status', 'finished', { timeout: 40_000 })
      } else {
        await expect(item).toHaveCount(0, { timeout: 40_000 })
      }
      await expect.poll(() => holdings(request), { timeout: 10_000 }).toEqual(holds)
      if (holds.objectSize) {
        const { uploads } = (await (await request.get('/__dev/uploads')).json()) as {
          uploads: Array<{ id: string; fileName: string }>
        }
        const id = uploads.find((upload) => upload.fileName === VIDEO.name)!.id
        const bytes = await (await request.get(`/__dev/uploads/${id}/bytes`)).body()
        expect(bytes.equals(VIDEO.buffer)).toBe(true)
      }
      for (const text of saw) await expect.poll(() => alertsOf(page)).toContain(text)
      // Never told of a failure it carried on through.
      if (ends === 'finished') expect(await alertsOf(page)).not.toContain(FAILED)
      // The stored queue keeps no signature and no signed address.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
      expect(stored).not.toMatch(/Signature|signed_url|signedUrl/)
    })
  }
})
