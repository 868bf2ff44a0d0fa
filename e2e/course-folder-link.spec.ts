/**
 * A course made inside a folder is linked to that folder once, whatever the network does with
 * the link's answer, and closing its editor never races the link. An editor (the role whose
 * catalogue this was first seen in) makes the course from a folder's menu, reached by clicks
 * from the sign-in page; the development API's records say what it received and holds.
 */
import type { Page } from '@playwright/test'
import type { DevApi } from '../dev-api/server'
import type { StoredResource } from '../dev-api/store'
import { expect, test } from './support/fixtures'
import { cutAfterProcessing } from './support/lostAnswer'
import { openCatalogueAsEditor } from './support/coursePages'
import { DEVICES } from './support/screenshots'
import { byTest } from './support/signIn'

const FOLDER = { id: '7400', slug: 'acervo-de-avaliacao', name: 'Acervo de avaliação' }
const LINKS = new RegExp(`/folders/${FOLDER.slug}/folder_folderables$`)

test.use({
  ...DEVICES[0].use,
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|status of 422 .*folder_folderables/],
})

/** The editor signed in, on the catalogue, with the first folder's menu open. */
async function openFolderMenu(page: Page, baseURL: string): Promise<void> {
  await openCatalogueAsEditor(page, baseURL)
  const folder = byTest(page, 'folder-preview').first()
  await expect(folder.locator('[data-test="folder-preview-title"]')).toHaveText(FOLDER.name)
  await folder.locator('[data-test="folder-preview-menu"]').click()
}

const linksTo = (devApi: DevApi, courseId: string) =>
  devApi.store.list('folder_folderables').filter((link) => {
    const target = link.relationships.folderable
    return !!target && !Array.isArray(target) && target.id === courseId
  })

const folderOf = (link: StoredResource) => {
  const folder = link.relationships.folder
  return folder && !Array.isArray(folder) ? folder.id : undefined
}

test('a course whose folder link lost its answer is linked once and kept with its name', async ({
  page,
  baseURL,
  request,
  devApi,
  devRequests,
}) => {
  await openFolderMenu(page, baseURL!)
  await request.delete('/__dev/requests')
  const before = new Set(devApi.store.list('courses').map((course) => course.id))
  await cutAfterProcessing(page, LINKS, 'POST')
  await page.locator('.q-menu .q-item').filter({ hasText: 'Crie um curso' }).click()

  const editor = byTest(page, 'dialog-add-edit-course')
  const name = editor.locator('textarea[data-test="course-name"]')
  await expect(name).toBeVisible()
  await name.fill('Leitura compartilhada')
  await editor.getByRole('button', { name: 'Fechar' }).first().click()
  await byTest(page, 'course-keep').click()
  await expect(editor).toBeHidden()

  const made = devApi.store.list('courses').filter((course) => !before.has(course.id))
  expect(made.map((course) => course.attributes.name)).toEqual(['Leitura compartilhada'])
  expect(linksTo(devApi, made[0].id).map(folderOf)).toEqual([FOLDER.id])
  const writes = (await devRequests()).filter(
    (entry) => entry.method !== 'GET' && entry.url.startsWith('/api/'),
  )
  const paths = writes.map((entry) => `${entry.method} ${new URL(entry.url, baseURL).pathname}`)
  // The link went once: the lost answer was followed by a read of the folder, not a repeat.
  expect(paths.filter((entry) => entry.includes('folder_folderables'))).toEqual([
    `POST /api/institutions/1/folders/${FOLDER.slug}/folder_folderables`,
  ])
  expect(paths.filter((entry) => entry.startsWith('DELETE'))).toEqual([])
  await expect(page.getByText('Não foi possível')).toHaveCount(0)
  // The folder's row lists the course it holds.
  await expect(byTest(page, 'folder-preview').first()).toContainText('Leitura compartilhada')
})

test('a course whose folder link is refused says so', async ({
  page,
  baseURL,
  devApi,
  respondNext,
}) => {
  await openFolderMenu(page, baseURL!)
  const before = new Set(devApi.store.list('courses').map((course) => course.id))
  await respondNext({
    path: `/api/institutions/1/folders/${FOLDER.slug}/folder_folderables`,
    method: 'POST',
    status: 422,
    body: { errors: [{ status: '422', title: 'Invalid document' }] },
  })
  await page.locator('.q-menu .q-item').filter({ hasText: 'Crie um curso' }).click()
  await expect(page.getByText('Não foi possível colocar o novo curso na pasta.')).toBeVisible()
  const made = devApi.store.list('courses').filter((course) => !before.has(course.id))
  expect(made).toHaveLength(1)
  expect(linksTo(devApi, made[0].id)).toEqual([])
})
