/**
 * Sending large videos through the upload queue, against the development API's real servers:
 * a 12 MB file goes to the S3-compatible store in parts, each request signed by the API, and the
 * store holds it whole, byte for byte; it can be paused and resumed half-way, and after a reload
 * the upload panel opens by itself and counts the interrupted upload it lists, the same file
 * chosen again sends only the parts the store does not hold yet, while one the
 * store holds whole is registered from there without its file, once, and one discarded ends its
 * open upload in the store; a canceled upload stops sending; an upload for the video platform
 * reaches the tus server.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'

const MB = 1024 * 1024
const SIGNER = `/api/institutions/${DEMO_INSTITUTION_ID}/uploads/signer_url`
const PARTS = '/storage/tavolin-videos/*'
const VIDEOS = `/api/institutions/${DEMO_INSTITUTION_ID}/videos`

/** A file of that size whose every part differs from the others. */
function videoBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  for (let i = 0; i < size; i += 4) bytes.writeUInt32LE((i * 2654435761) >>> 0, i)
  return bytes
}

const VIDEO = { name: 'aula-de-ciencias.mp4', mimeType: 'video/mp4', buffer: videoBytes(12 * MB) }

async function openQueue(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/(mobile\/)?home$/)
  await page.goto('/#/dev/gallery/upload-queue')
  await expect(page.locator('[data-test="upload-queue-input"]')).toBeAttached()
  await expect(page.locator('[data-test="upload-queue-signed-out"]')).toHaveCount(0)
}

/** Parts of unfinished uploads that the store already took. */
const partsSent = async (page: Page) => {
  const { uploads } = (await (await page.request.get('/__dev/uploads')).json()) as {
    uploads: Array<{ partsLeft: number }>
  }
  return uploads.reduce((sum, upload) => sum + upload.partsLeft, 0)
}

/**
 * Chooses the video while the store holds back one of its three parts: the upload stays under
 * way, with the two other parts taken, until that part is sent again.
 */
async function startHeldUpload(
  page: Page,
  respondNext: (override: { path: string; method?: string; hold?: boolean }) => Promise<void>,
): Promise<void> {
  await respondNext({ path: PARTS, method: 'PUT', hold: true })
  await page.locator('[data-test="upload-queue-input"]').setInputFiles(VIDEO)
  // The bytes of each part pass the test browser's own request routing, which takes a while.
  await expect.poll(() => partsSent(page), { timeout: 20_000 }).toBe(2)
}

async function storedBytes(page: Page, fileName: string): Promise<Buffer> {
  const { uploads } = (await (await page.request.get('/__dev/uploads')).json()) as {
    uploads: Array<{ id: string; fileName: string }>
  }
  const upload = uploads.find((item) => item.fileName === fileName)
  expect(upload, `an upload record of ${fileName}`).toBeDefined()
  const answer = await page.request.get(`/__dev/uploads/${upload!.id}/bytes`)
  expect(answer.status()).toBe(200)
  return answer.body()
}

const partPuts = async (devRequests: () => Promise<Array<{ method: string; url: string }>>) =>
  (await devRequests()).filter(
    (r) => r.method === 'PUT' && r.url.startsWith('/storage/tavolin-videos/'),
  )

test.describe('the upload queue', () => {
  // Twelve megabytes pass the test browser's request routing on their way: more than the usual time.
  test.describe.configure({ timeout: 60_000 })

  test.beforeEach(async ({ page: _page, context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('a 12 MB video goes up in signed parts, pauses and resumes half-way, and arrives whole', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    await openQueue(page)
    await startHeldUpload(page, respondNext)
    const entry = page.locator('[data-test="upload-queue-entry"]')
    await expect(entry).toHaveAttribute('data-status', 'uploading')
    await page.screenshot({ path: test.info().outputPath('uploading.png') })

    await entry.locator('[data-test="upload-queue-pause"]').click()
    await expect(entry).toHaveAttribute('data-status', 'paused')
    await expect(entry.locator('[data-test="upload-queue-status"]')).toHaveText('Pausado')
    const beforeResume = (await partPuts(devRequests)).length

    await entry.locator('[data-test="upload-queue-resume"]').click()
    await expect(entry).toHaveAttribute('data-status', 'finished', { timeout: 15_000 })
    await expect(page.getByText('Envio concluído!')).toBeVisible()
    // Only the part that had not arrived went again.
    expect((await partPuts(devRequests)).length).toBe(beforeResume + 1)
    expect((await storedBytes(page, VIDEO.name)).equals(VIDEO.buffer)).toBe(true)

    const requests = await devRequests()
    const signing = requests.filter((r) => r.url.startsWith(`${SIGNER}?`))
    expect(signing.length).toBeGreaterThan(0)
    expect(signing.every((r) => r.headers.authorization === 'Bearer [redacted]')).toBe(true)
    // The bytes never carry the session's token to storage, only the signature.
    for (const put of await partPuts(devRequests)) {
      expect((put as { headers?: Record<string, unknown> }).headers?.authorization).toBe(
        '[redacted]',
      )
    }
    // The stored queue keeps no signed address.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(stored).not.toMatch(/X-Amz-Signature|signed_url|signedUrl/)
  })

  test('after a reload the same file chosen again sends only the missing parts', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    await openQueue(page)
    await startHeldUpload(page, respondNext)

    await page.reload()
    await page.goto('/')
    // The upload panel opens by itself with what the reload brought back, and says what it holds.
    const panel = page.locator('[data-test="upload-menu"]')
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test="upload-menu-title"]')).toHaveText('1 envio')
    const item = panel.locator('[data-test="upload-item"]')
    await expect(item).toHaveCount(1)
    await expect(item).toHaveAttribute('data-status', 'interrupted')
    await expect(item.locator('[data-test="upload-item-title"]')).toHaveText(VIDEO.name)
    await expect(item.locator('[data-test="upload-item-status"]')).toHaveText('Interrompido')
    await page.screenshot({ path: test.info().outputPath('panel-after-reload.png') })

    await openQueue(page)
    // An upload cut off half-way comes back interrupted: listed, waiting for its file again.
    const entry = page.locator('[data-test="upload-queue-entry"]')
    await expect(entry).toHaveCount(1)
    await expect(entry).toHaveAttribute('data-status', 'interrupted')
    await expect(page.locator('[data-test="upload-queue-empty"]')).toHaveCount(0)
    const beforeResume = (await partPuts(devRequests)).length

    // The same file chosen again resumes that entry rather than adding another.
    await page.locator('[data-test="upload-queue-input"]').setInputFiles(VIDEO)
    await expect(entry).toHaveCount(1)
    await expect(entry).toHaveAttribute('data-status', 'finished', { timeout: 15_000 })
    expect((await partPuts(devRequests)).length).toBe(beforeResume + 1)
    expect((await storedBytes(page, VIDEO.name)).equals(VIDEO.buffer)).toBe(true)
    // One upload record for the one file.
    const created = (await devRequests()).filter(
      (r) => r.method === 'POST' && r.url === `/api/institutions/${DEMO_INSTITUTION_ID}/uploads`,
    )
    expect(created).toHaveLength(1)
  })

  test('after a reload an upload the store holds whole is registered from there, once, without its file', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    const clip = { name: 'roda-de-conversa.mp4', mimeType: 'video/mp4', buffer: videoBytes(MB) }
    await openQueue(page)
    // The completion notice is taken by a server that never answers: the page is reloaded
    // while it waits.
    await respondNext({ path: VIDEOS, method: 'POST', hold: true })
    await page.locator('[data-test="upload-queue-input"]').setInputFiles(clip)
    const held = async () =>
      ((await (await page.request.get('/__dev/respond')).json()) as { held: number }).held
    await expect.poll(held, { timeout: 20_000 }).toBe(1)
    const entry = page.locator('[data-test="upload-queue-entry"]')
    const uploadId = await entry.getAttribute('data-upload-id')
    const before = (await devRequests()).length

    await page.reload()
    await openQueue(page)
    // No file is asked for: the entry looks its video up, registers it and follows it to the end.
    await expect(entry).toHaveCount(1)
    await expect(entry).not.toHaveAttribute('data-status', 'interrupted')
    await expect(entry).toHaveAttribute('data-status', 'finished', { timeout: 15_000 })
    await page.screenshot({ path: test.info().outputPath('registered-after-reload.png') })
    const after = (await devRequests()).slice(before)
    expect(after.some((r) => r.url.startsWith('/storage/tavolin-videos/'))).toBe(false)
    const toVideos = after
      .filter((r) => r.url.split('?')[0] === VIDEOS)
      .map((r) => `${r.method} ${r.url.includes('upload_id') ? 'look-up' : 'notice'}`)
    expect(toVideos).toEqual(['GET look-up', 'POST notice'])
    // The API holds one video of the upload.
    const listed = await page.request.get(`${VIDEOS}?filter[upload_id][eq]=${uploadId}`, {
      headers: { Authorization: `Bearer ${demoToken('1')}` },
    })
    expect(((await listed.json()) as { data: unknown[] }).data).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('tavolin_new_uploads/1'))).toBe('[]')
  })

  test('an upload cut off by a reload and discarded ends its open upload in the store', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    await openQueue(page)
    await startHeldUpload(page, respondNext)
    await page.reload()
    await openQueue(page)
    const entry = page.locator('[data-test="upload-queue-entry"]')
    await expect(entry).toHaveAttribute('data-status', 'interrupted')

    await entry.locator('[data-test="upload-queue-cancel"]').click()
    await expect(page.locator('[data-test="upload-queue-empty"]')).toBeVisible()
    await expect.poll(() => partsSent(page)).toBe(0)
    const requests = await devRequests()
    expect(
      requests.some((r) => r.method === 'DELETE' && r.url.startsWith('/storage/tavolin-videos/')),
    ).toBe(true)
    expect(requests.some((r) => r.url.split('?')[0] === VIDEOS)).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('tavolin_new_uploads/1'))).toBe('[]')
  })

  test('a canceled upload stops sending and is never announced', async ({
    page,
    respondNext,
    devRequests,
  }) => {
    await openQueue(page)
    await startHeldUpload(page, respondNext)
    const entry = page.locator('[data-test="upload-queue-entry"]')

    await entry.locator('[data-test="upload-queue-cancel"]').click()
    await expect(page.locator('[data-test="upload-queue-empty"]')).toBeVisible()
    // The store discards the unfinished upload and its parts.
    await expect.poll(() => partsSent(page)).toBe(0)
    const requests = await devRequests()
    const discarded = requests.findIndex(
      (r) => r.method === 'DELETE' && r.url.startsWith('/storage/tavolin-videos/'),
    )
    expect(discarded).toBeGreaterThan(-1)
    expect(
      requests.slice(discarded + 1).some((r) => r.url.startsWith('/storage/tavolin-videos/')),
    ).toBe(false)
    expect(requests.some((r) => r.url.endsWith('/videos'))).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('tavolin_new_uploads/1'))).toBe('[]')
  })

  test('an upload for the video platform reaches the tus server', async ({ page }) => {
    await openQueue(page)
    const clip = {
      name: 'entrevista.mov',
      mimeType: 'video/quicktime',
      buffer: videoBytes(600 * 1024),
    }
    await page.locator('[data-test="upload-queue-tus-input"]').setInputFiles(clip)
    const entry = page.locator('[data-test="upload-queue-entry"]')
    await expect(entry).toHaveAttribute('data-status', 'finished', { timeout: 15_000 })
    expect((await storedBytes(page, clip.name)).equals(clip.buffer)).toBe(true)
  })
})
