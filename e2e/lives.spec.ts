/*
 * Follows the lives channel from the server's broadcast to the page's store. Each test starts
 * signed in through stored cookies, waits until the development server's cable reports one
 * subscriber, then broadcasts and polls the store's schedule. That wait comes first because a
 * message is only expected to reach a connection that is already subscribed. The server's side is
 * read over the development endpoints and the page's side through its development handle, so
 * neither test looks at anything drawn on screen.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { distDir } from './support/paths'
import { demoToken } from '../dev-api/seed'

interface DevWindow {
  __tavolinDev: {
    store: {
      state: { institution: { livesSchedule: unknown[] } }
      dispatch(name: string): Promise<unknown>
    }
  }
}

interface CableStatus {
  connections: Array<{ userId: string; email: string; subscriptions: string[] }>
}

const ADMIN_ID = 1
const TOKEN = demoToken(String(ADMIN_ID))
/**
 * Matched as a whole string against the subscriptions the server lists, so the key order and the
 * numeric institution id count: with "1" in quotes no subscriber would be found.
 */
const LIVES_IDENTIFIER = JSON.stringify({
  channel: 'Institutions::LivesChannel',
  institution_id: 1,
})

/** The built chunks of the hosted document store's client. */
function documentStoreChunks(): string[] {
  // Needs a finished build: Vite's manifest maps each source path to the file built from it, and
  // the keys pick out the client's chunks.
  const manifest = JSON.parse(
    readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>
  return Object.entries(manifest)
    .filter(([source]) => source.includes('node_modules/firebase/'))
    .map(([, chunk]) => chunk.file)
}

/**
 * The hour is padded to two digits: live(7, 9) runs from T09:00 to T10:00. The keys are in the
 * server's snake case, while the store is expected to hold them in camel case.
 */
const live = (id: number, hour: number) => ({
  id,
  scheduled_at: `2099-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`,
  finished_at: `2099-03-01T${String(hour + 1).padStart(2, '0')}:00:00.000Z`,
})

/** A session left by an earlier visit: the browser build keeps its keys in cookies, as JSON. */
async function openWithStoredSession(page: Page, baseURL: string): Promise<void> {
  // JSON keeps the types apart: the token is written with its quotes and the ids as bare numbers.
  const cookie = (name: string, value: unknown) => ({
    name,
    value: encodeURIComponent(JSON.stringify(value)),
    url: baseURL,
    sameSite: 'Strict' as const,
  })
  // The cookies go into the context before the first navigation, so the app finds the session on
  // its very first load.
  await page
    .context()
    .addCookies([
      cookie('tavolin_token', TOKEN),
      cookie('tavolin_user_id', ADMIN_ID),
      cookie('tavolin_institution_id', 1),
    ])
  await page.goto('/')
}

async function cableStatus(request: APIRequestContext): Promise<CableStatus> {
  return (await (await request.get('/__dev/cable')).json()) as CableStatus
}

/**
 * Counts connections, not subscriptions: one connection listing the channel twice still counts as
 * one.
 */
const livesSubscribers = async (request: APIRequestContext) =>
  (await cableStatus(request)).connections.filter((connection) =>
    connection.subscriptions.includes(LIVES_IDENTIFIER),
  ).length

/**
 * Gives back the server's count of sent messages. A refused broadcast fails here, not later as a
 * schedule that never changes.
 */
async function broadcast(request: APIRequestContext, message: unknown): Promise<number> {
  const response = await request.post('/__dev/cable/broadcast', {
    data: { channel: 'Institutions::LivesChannel', params: { institution_id: 1 }, message },
  })
  expect(response.ok()).toBe(true)
  return ((await response.json()) as { sent: number }).sent
}

const schedule = (page: Page) =>
  page.evaluate(
    () => (window as unknown as DevWindow).__tavolinDev.store.state.institution.livesSchedule,
  )

test.describe('the lives channel', () => {
  test('a live created or deleted on the server changes the schedule without a reload', async ({
    page,
    baseURL,
    request,
    devRequests,
  }) => {
    const consoleTexts: string[] = []
    // Both listeners are attached before the page opens, so the first load's messages and requests
    // are collected too.
    page.on('console', (message) => consoleTexts.push(message.text()))
    const loaded: string[] = []
    page.on('request', (sent) => loaded.push(new URL(sent.url()).pathname))
    await openWithStoredSession(page, baseURL ?? '')
    await expect.poll(() => livesSubscribers(request)).toBe(1)

    const [connection] = (await cableStatus(request)).connections
    expect(connection).toMatchObject({ userId: String(ADMIN_ID), email: 'admin@demo.test' })

    expect(await broadcast(request, { event: 'create', data: live(42, 10) })).toBe(1)
    await expect
      .poll(() => schedule(page))
      .toEqual([
        { id: 42, scheduledAt: live(42, 10).scheduled_at, finishedAt: live(42, 10).finished_at },
      ])

    // The same live again, moved: its entry is replaced, not doubled.
    await broadcast(request, { event: 'create', data: live(42, 14) })
    await expect
      .poll(() => schedule(page))
      .toEqual([
        { id: 42, scheduledAt: live(42, 14).scheduled_at, finishedAt: live(42, 14).finished_at },
      ])

    await broadcast(request, { event: 'delete', data: { id: 42 } })
    await expect.poll(() => schedule(page)).toEqual([])

    // The cable address carries the token and the e-mail; the token never shows in the console.
    expect(consoleTexts.filter((text) => text.includes(TOKEN))).toEqual([])
    const cableRequests = (await devRequests()).filter((entry) => entry.url.startsWith('/cable'))
    expect(cableRequests.length).toBeGreaterThan(0)
    expect(cableRequests.map((entry) => entry.url)).toContain(
      '/cable?access-token=%5Bredacted%5D&email=admin%40demo.test',
    )
    // Without a hosted store's key the notification centre runs in memory: its client never loads.
    const chunks = documentStoreChunks()
    // With an empty list the next check would pass without comparing anything.
    expect(chunks.length).toBeGreaterThan(0)
    expect(loaded.filter((pathname) => chunks.some((file) => pathname.endsWith(file)))).toEqual([])
  })

  test('the connection comes back after a drop, and closes at logout', async ({
    page,
    baseURL,
    request,
  }) => {
    // The page's clock, so that the missed pings can be skipped over instead of waited for.
    await page.clock.install()
    await openWithStoredSession(page, baseURL ?? '')
    await expect.poll(() => livesSubscribers(request)).toBe(1)

    const dropped = await request.post('/__dev/cable/drop')
    expect(await dropped.json()).toEqual({ dropped: 1 })
    // The drop has to show first; otherwise the later wait for one subscriber could be met by the
    // old connection.
    await expect.poll(() => livesSubscribers(request)).toBe(0)
    // The client reconnects once two pings are missed (a few seconds each) and its reopen delay
    // has passed.
    await page.clock.runFor(20_000)
    await expect.poll(() => livesSubscribers(request)).toBe(1)

    await broadcast(request, { event: 'create', data: live(7, 9) })
    await expect.poll(async () => (await schedule(page)).length).toBe(1)

    await page.evaluate(() =>
      (window as unknown as DevWindow).__tavolinDev.store.dispatch('logoutUser'),
    )
    // The whole list must be empty, not just the lives subscribers: logging out closes the
    // connection itself.
    await expect.poll(async () => (await cableStatus(request)).connections).toEqual([])
    expect(await schedule(page)).toEqual([])
  })
})
