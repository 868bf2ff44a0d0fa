/**
 * A new course whose answer was lost after the server made it is read back, never made twice.
 * Every new course starts as "Novo curso", and an earlier one was left with that name: the one
 * taken is the one this press made. An editor opens the catalogue by clicks from the sign-in page
 * and makes courses from its "Criar novo" menu; the development API's records say what it
 * received and holds.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { cutAfterProcessing } from './support/lostAnswer'
import { openCatalogueAsEditor, pressCreateCourse } from './support/coursePages'
import { DEVICES } from './support/screenshots'
import { byTest } from './support/signIn'

const COURSES = /\/api\/institutions\/1\/courses$/
const NEW_NAME = 'Novo curso'
const TYPED = 'Rodas de leitura'
// The editor's code and the course come on first use: on a loaded machine that takes a while.
const EDITOR_OPEN = { timeout: 30_000 }

test.use({
  ...DEVICES[0].use,
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

async function openCatalogue(page: Page, baseURL: string): Promise<void> {
  await openCatalogueAsEditor(page, baseURL)
  await expect(byTest(page, 'folder-preview').first()).toBeVisible()
}

/**
 * While on, the reads of the courses of a name fail as a cut connection fails them: from the
 * moment the create is sent (the read before it has gone through) until the test turns it off.
 */
async function cutNameReadsAfterCreate(page: Page) {
  let down = false
  page.on('request', (request) => {
    if (request.method() === 'POST' && COURSES.test(new URL(request.url()).pathname)) down = true
  })
  await page.route(
    (url) => COURSES.test(url.pathname) && url.searchParams.has('filter[name][eq]'),
    (route) => (down ? route.abort('internetdisconnected') : route.fallback()),
  )
  return { back: () => void (down = false) }
}

const CASES = [
  {
    kind: 'the editor goes on with the course the lost answer made',
    readsLost: false,
  },
  {
    kind: 'the failure is said while the server cannot be read, and the next press finds the course',
    readsLost: true,
  },
]

for (const item of CASES) {
  test(`a new course whose answer was lost: ${item.kind}`, async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    await openCatalogue(page, baseURL!)
    const editor = byTest(page, 'dialog-add-edit-course')
    const name = editor.locator('textarea[data-test="course-name"]')
    // An earlier course was left with the name every new one starts with: the look-up after a
    // lost answer must pass over it.
    await pressCreateCourse(page)
    await expect(name).toBeVisible(EDITOR_OPEN)
    // Touched, then left with that name: kept, not taken away as an untouched one.
    await name.fill(`${NEW_NAME} 2`)
    await name.fill(NEW_NAME)
    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await byTest(page, 'course-keep').click()
    await expect(editor).toBeHidden()
    const before = new Set(devApi.store.list('courses').map((course) => course.id))
    const older = devApi.store
      .list('courses')
      .filter((course) => course.attributes.name === NEW_NAME)
    expect(older).toHaveLength(1)
    await request.delete('/__dev/requests')
    await cutAfterProcessing(page, COURSES, 'POST')
    const reads = item.readsLost ? await cutNameReadsAfterCreate(page) : undefined

    await pressCreateCourse(page)
    if (reads) {
      await expect(page.getByText('Não foi possível criar o curso. Tente de novo.')).toBeVisible(
        EDITOR_OPEN,
      )
      // The server made the course; the app could not tell yet.
      expect(devApi.store.list('courses').filter((course) => !before.has(course.id))).toHaveLength(
        1,
      )
      reads.back()
      await editor.getByRole('button', { name: 'Fechar' }).first().click()
      await expect(editor).toBeHidden()
      await pressCreateCourse(page)
    }
    await expect(name).toBeVisible(EDITOR_OPEN)
    await name.fill(TYPED)
    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await byTest(page, 'course-keep').click()
    await expect(editor).toBeHidden()

    // One course made, the one named in the editor; the earlier "Novo curso" as it was.
    const made = devApi.store.list('courses').filter((course) => !before.has(course.id))
    expect(made.map((course) => course.attributes.name)).toEqual([TYPED])
    expect(devApi.store.find('courses', older[0].id)?.attributes.name).toBe(NEW_NAME)
    const creates = (await devRequests()).filter(
      (entry) => entry.method === 'POST' && COURSES.test(new URL(entry.url, baseURL).pathname),
    )
    expect(creates).toHaveLength(1)
    if (!reads) await expect(page.getByText('Não foi possível')).toHaveCount(0)
  })
}
