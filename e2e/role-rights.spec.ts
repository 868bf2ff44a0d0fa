/**
 * Each demo role, by typed address and by hand-made requests with its own token: the writing
 * screens of the course editor, the institution settings, the users administration, the rated
 * stages and the reports open only for the roles that hold them, the development API refuses the
 * others and holds nothing new, and no list answers what the role may not read.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, currentRoute, signInThroughPage, type DevWindow } from './support/signIn'
import { demoLogins, demoToken } from '../dev-api/seed'
import type { DevApi } from '../dev-api/server'

interface Rights {
  author: boolean
  /** The course editor's screens: the client offers them to administrators and editors. */
  editorScreen?: false
  manager: boolean
  reports: boolean
  /** Writes in the demo process's open feedback: its mentor and the institution's managers. */
  feedback: boolean
}

const RIGHTS: Record<string, Rights> = {
  admin: { author: true, manager: true, reports: true, feedback: true },
  editor: { author: true, manager: false, reports: true, feedback: true },
  viewer: { author: false, manager: false, reports: false, feedback: false },
  gestor: { author: false, manager: false, reports: true, feedback: true },
  professor: { author: false, manager: false, reports: false, feedback: false },
  mentor: { author: false, manager: false, reports: false, feedback: true },
  // The report area names admin, editor and gestor (and a viewer by her grant) only.
  super_admin: { author: true, editorScreen: false, manager: true, reports: false, feedback: true },
}

// The first login of each role.
const PEOPLE = Object.keys(RIGHTS).map((role) => demoLogins.find((login) => login.role === role)!)

const I = '/api/institutions/1'
const WATCHED = ['courses', 'institutions', 'users', 'roles', 'rates', 'criterion_comments']
const held = (devApi: DevApi) => JSON.stringify(WATCHED.map((type) => devApi.store.list(type)))

/** Goes to a typed address inside the app and waits until its guards and redirects are done. */
async function typeAddress(page: Page, baseURL: string, path: string): Promise<string> {
  const navigations = () =>
    page.evaluate(() => {
      const own = window as unknown as { __navigations?: number } & DevWindow
      if (own.__navigations === undefined) {
        own.__navigations = 0
        ;(own.__tavolinDev.router as unknown as { afterEach(hook: () => void): void }).afterEach(
          () => {
            own.__navigations = (own.__navigations ?? 0) + 1
          },
        )
      }
      return own.__navigations
    })
  const before = await navigations()
  await page.goto(`${baseURL}/#${path}`)
  await expect.poll(navigations).toBeGreaterThan(before)
  // A guard that refuses starts one more navigation (and the landing page maybe another).
  let seen = -1
  await expect(async () => {
    const now = await navigations()
    const settled = now === seen
    seen = now
    expect(settled).toBe(true)
  }).toPass({ intervals: [700], timeout: 20_000 })
  await page.waitForLoadState('networkidle')
  return currentRoute(page)
}

function send(
  request: APIRequestContext,
  baseURL: string,
  token: string,
  method: 'POST' | 'PUT',
  path: string,
  data: object,
) {
  return request.fetch(`${baseURL}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/vnd.api+json' },
    data,
  })
}

// Typed addresses of refused screens and the refused requests are answered 403 or 404.
test.use({ allowedConsoleErrors: [/status of 40[34]/] })

for (const person of PEOPLE) {
  const rights = RIGHTS[person.role]
  test(`${person.role}: the writing screens and routes open only as the role allows`, async ({
    page,
    baseURL,
    devApi,
    request,
  }) => {
    test.slow()
    await signInThroughPage(page, baseURL!, person.email, person.password)
    await expect(page).toHaveURL(/#\/(home|processes|courses)/, { timeout: 20_000 })

    // ---- typed addresses: the screen that writes, or none
    const settings = await typeAddress(page, baseURL!, '/institution/configuration')
    expect(settings.startsWith('/institution'), settings).toBe(rights.manager)
    const users = await typeAddress(page, baseURL!, '/settings/users')
    expect(users.startsWith('/settings'), users).toBe(rights.manager)
    const reports = await typeAddress(page, baseURL!, '/reports/general')
    expect(reports.startsWith('/reports'), reports).toBe(rights.reports)
    if (!rights.reports) await expect(byTest(page, 'general-export-button')).toHaveCount(0)

    await typeAddress(page, baseURL!, '/cycle/1?stage=feedbacks')
    const scale = page.locator('[data-test="evaluation-scale"]:not(.read-only-scale)')
    // The mentor's feedback form is there, each criterion's scale open to a choice.
    if (person.role === 'mentor') await expect(scale.first()).toBeAttached({ timeout: 20_000 })
    if (!rights.feedback) await expect(scale).toHaveCount(0)

    const create = await typeAddress(page, baseURL!, '/courses/create')
    if (rights.author && rights.editorScreen !== false) {
      await expect(byTest(page, 'dialog-add-edit-course')).toBeVisible()
    } else {
      expect(create).not.toBe('/courses/create')
      await expect(byTest(page, 'dialog-add-edit-course')).toHaveCount(0)
    }

    // ---- hand-made requests with the role's token
    const token = demoToken(person.id)
    const feedbackRate = devApi.store
      .list('rates')
      .find((rate) => (rate.relationships.feedback as { id?: string } | null)?.id === '1')!.id
    const writes: Array<[string, boolean, 'POST' | 'PUT', string, object]> = [
      [
        'a course',
        rights.author,
        'POST',
        `${I}/courses`,
        { data: { type: 'courses', attributes: { name: 'Trilha por fora' } } },
      ],
      [
        'the institution',
        rights.manager,
        'PUT',
        I,
        { data: { type: 'institutions', attributes: { name: 'Outra' } } },
      ],
      [
        'a member',
        rights.manager,
        'POST',
        `${I}/users`,
        { users: ['fora@demo.test'], role: 'admin' },
      ],
      [
        'a role',
        rights.manager,
        'POST',
        `${I}/roles`,
        {
          data: {
            type: 'roles',
            attributes: { name: 'admin' },
            relationships: { user: { data: { type: 'users', id: person.id } } },
          },
        },
      ],
      [
        'a password',
        false,
        'PUT',
        '/api/users/1',
        { data: { type: 'users', attributes: { password: 'tomada' } } },
      ],
      [
        'a feedback rate',
        rights.feedback,
        'PUT',
        `${I}/feedbacks/1/rates/${feedbackRate}`,
        { data: { type: 'rates', attributes: { value: 2 } } },
      ],
      ['a users report export', rights.reports, 'POST', `${I}/reports/exports/users`, {}],
    ]
    for (const [what, may, method, path, body] of writes) {
      devApi.reset()
      const before = held(devApi)
      const response = await send(request, baseURL!, token, method, path, body)
      if (may) {
        expect(response.status(), `${what}: ${await response.text()}`).toBeLessThan(300)
        continue
      }
      // A stage the person may not even see is not found for her; the rest is forbidden.
      const refusal = what === 'a feedback rate' && person.role === 'viewer' ? 404 : 403
      expect(response.status(), what).toBe(refusal)
      expect(held(devApi), `${what} left nothing behind`).toBe(before)
    }

    // ---- lists hold only what the role may read
    devApi.reset()
    const listed = async (path: string) => {
      const response = await request.get(`${baseURL}${path}`, {
        headers: { authorization: `Bearer ${token}` },
      })
      expect(response.status()).toBe(200)
      return (
        (await response.json()) as {
          data: Array<{ id: string; attributes: Record<string, unknown> }>
        }
      ).data
    }
    const mailed = (await listed('/api/users')).filter(
      (user) => user.attributes.email !== undefined,
    )
    if (rights.author) expect(mailed.length).toBeGreaterThan(1)
    else expect(mailed.map((user) => user.id)).toEqual([person.id])
    const openFeedback = (await listed('/api/criterion_comments')).filter(
      (comment) =>
        (
          devApi.store.find('criterion_comments', comment.id)?.relationships.feedback as
            { id?: string } | null | undefined
        )?.id === '1',
    )
    expect(openFeedback.length > 0, 'the open feedback comments').toBe(rights.feedback)
  })
}
