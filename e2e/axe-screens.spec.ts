/**
 * The main screens read by axe against WCAG 2.1 A and AA, on a desktop and on a phone: none may
 * hold a serious or critical violation. Each screen is reached in a stored session the way its
 * own journey reaches it, and read once its content is shown.
 */
import AxeBuilder from '@axe-core/playwright'
import { devices, type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { showChannelsTab } from './support/channelsTab'
import { openCycles } from './support/clickPaths'
import { CYCLE_PAGE_MENTOR_ID, CYCLE_PAGE_TEACHER_ID } from '../dev-api/seed/cyclePage'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { ACTIVITIES_INSTITUTION_ID, REPORT_ADMIN_ID } from '../dev-api/seed/generalReports'
import {
  STAGE_REPORTS_ADMIN_ID,
  STAGE_REPORTS_CYCLE_ID,
  STAGE_REPORTS_INSTITUTION_ID,
} from '../dev-api/seed/stageReports'

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']

interface Screen {
  name: string
  /** Signed in as, or nobody for the sign-in page. */
  user: { userId: string | number; institutionId: string | number } | null
  /** The screen's address, opened once the session has landed. */
  path: string | null
  /** What shows that the screen has its content. */
  shown: string
  /** A step inside the screen that brings up what is read (an editor over its page). */
  open?: (page: Page) => Promise<void>
  /** The institution's channels tab is shown first (the demo institution hides it). */
  channelsShown?: boolean
}

const admin = { userId: 1, institutionId: DEMO_INSTITUTION_ID }
const editor = { userId: 2, institutionId: DEMO_INSTITUTION_ID }
const viewer = { userId: 3, institutionId: DEMO_INSTITUTION_ID }
const manager = { userId: 4, institutionId: DEMO_INSTITUTION_ID }
const learner = { userId: 5, institutionId: DEMO_INSTITUTION_ID }
const demoMentor = { userId: 6, institutionId: DEMO_INSTITUTION_ID }
const superAdmin = { userId: 7, institutionId: DEMO_INSTITUTION_ID }
const mentor = { userId: CYCLE_PAGE_MENTOR_ID, institutionId: DEMO_INSTITUTION_ID }
const teacher = { userId: CYCLE_PAGE_TEACHER_ID, institutionId: DEMO_INSTITUTION_ID }
/** Her process has not started: every stage is locked. */
const newTeacher = { userId: 3602, institutionId: DEMO_INSTITUTION_ID }
const main = '#app main'

const DESKTOP: Screen[] = [
  { name: 'sign-in', user: null, path: null, shown: 'input[data-test="login-identifier"]' },
  { name: 'home', user: admin, path: null, shown: '#app main' },
  {
    name: "the cycle's evidences",
    user: { userId: CYCLE_PAGE_MENTOR_ID, institutionId: DEMO_INSTITUTION_ID },
    path: '/cycle/42?stage=evidences',
    shown: '[data-test="evidences-stage"]',
  },
  { name: 'the catalogue', user: admin, path: '/courses', shown: '[data-test="generic-card"]' },
  {
    name: 'a stage report',
    user: { userId: STAGE_REPORTS_ADMIN_ID, institutionId: STAGE_REPORTS_INSTITUTION_ID },
    path: `/reports/formations/${STAGE_REPORTS_CYCLE_ID}/final_evaluation`,
    shown: '[data-test="process-users-table"]',
  },
  { name: 'the processes list', user: admin, path: '/processes/all', shown: '#app main' },
  {
    name: 'the course editor',
    user: admin,
    path: '/dev/gallery/course-editor',
    shown: '[data-test="gallery-edit-course"]',
    open: async (page) => {
      await page.locator('[data-test="gallery-edit-course"]').click()
      await expect(page.locator('[data-test="course-name"]')).toHaveValue(/\S/)
    },
  },
  {
    name: 'the users administration',
    user: admin,
    path: '/settings/users',
    shown: '#app main',
  },
  {
    name: 'the leveling stage',
    user: mentor,
    path: '/cycle/42?stage=levelings',
    shown: '#app main',
  },
  {
    name: 'the general report',
    user: { userId: REPORT_ADMIN_ID, institutionId: ACTIVITIES_INSTITUTION_ID },
    path: '/reports/general',
    shown: '#app main',
  },
  {
    name: 'the player',
    user: learner,
    path: '/courses/5250',
    shown: '[data-test="course-player-next"]',
  },
  { name: "an editor's home", user: editor, path: null, shown: main },
  { name: "a viewer's home", user: viewer, path: null, shown: main },
  {
    name: "a manager's processes",
    user: manager,
    path: null,
    shown: main,
    open: async (page) => {
      await openCycles(page)
      await expect(page).toHaveURL(/#\/processes/)
    },
  },
  { name: "a teacher's home", user: learner, path: null, shown: main },
  { name: "a mentor's home", user: demoMentor, path: null, shown: main },
  { name: "a super administrator's home", user: superAdmin, path: null, shown: main },
  { name: 'the channels', user: admin, path: '/channels', shown: main, channelsShown: true },
  { name: 'the courses report', user: admin, path: '/reports/courses', shown: main },
  { name: 'the channels report', user: admin, path: '/reports/channels', shown: main },
  { name: 'the users report', user: admin, path: '/reports/users', shown: main },
  { name: 'the groups', user: admin, path: '/settings/groups', shown: main },
  {
    name: 'the institution settings',
    user: admin,
    path: '/institution/customization',
    shown: main,
  },
  { name: 'the certificates', user: learner, path: '/user/certificates', shown: main },
  { name: 'the profile', user: learner, path: '/user/profile', shown: main },
  { name: "a teacher's process", user: teacher, path: '/cycle/42', shown: main },
]

const PHONE: Screen[] = [
  { name: 'sign-in', user: null, path: null, shown: 'input[data-test="login-identifier"]' },
  { name: 'home', user: admin, path: null, shown: '#app main' },
  {
    name: "the cycle's evidences",
    user: { userId: CYCLE_PAGE_MENTOR_ID, institutionId: DEMO_INSTITUTION_ID },
    path: '/mobile/cycle/42/evidences',
    shown: '#app main',
  },
  { name: 'the catalogue', user: admin, path: '/mobile/courses', shown: '#app main' },
  { name: 'the profile', user: learner, path: '/mobile/profile', shown: '#app main' },
  { name: 'the certificates', user: learner, path: '/mobile/certificates', shown: '#app main' },
  {
    name: 'the player',
    user: learner,
    path: '/mobile/courses?courseId=5200',
    shown: '[data-test="dialog-course"]',
  },
  { name: 'the portfolio', user: learner, path: '/mobile/portfolio', shown: main },
  {
    name: 'the channels',
    user: learner,
    path: '/mobile/channels',
    shown: main,
    channelsShown: true,
  },
  { name: 'the cycles', user: learner, path: '/mobile/cycles', shown: main },
  { name: 'the last seen', user: learner, path: '/mobile/lastSeen', shown: main },
  {
    // The home's frame may still be up when the address changes: the stages themselves show
    // that the process page has drawn, inside its own main part.
    name: "a teacher's process stages",
    user: teacher,
    path: '/mobile/cycle/42',
    shown: 'main [data-test^="stage-card-"]',
  },
  { name: "a mentor's cycles", user: mentor, path: '/mobile/cycles', shown: main },
  {
    // Opening her process for the first time starts it and leads into its first stage; the list
    // she comes back to holds the stages still locked.
    name: 'locked stages',
    user: newTeacher,
    path: null,
    shown: main,
    open: async (page) => {
      await page.goto('/#/mobile/cycle/3601')
      await expect(page).toHaveURL(/#\/mobile\/cycle\/3601\/\w+\?newCycle=true$/)
      await page.getByRole('button', { name: 'Ok, entendi' }).click()
      await page.getByRole('link', { name: 'Voltar' }).click()
      await expect(page).toHaveURL(/#\/mobile\/cycle\/3601$/)
      await expect(page.getByRole('button', { name: /^Evidências/ })).toBeVisible()
    },
  },
  { name: "an editor's home", user: editor, path: null, shown: main },
  { name: "a viewer's home", user: viewer, path: null, shown: main },
  { name: "a manager's home", user: manager, path: null, shown: main },
  { name: "a mentor's home", user: demoMentor, path: null, shown: main },
  { name: "a super administrator's home", user: superAdmin, path: null, shown: main },
  { name: "a teacher's profile", user: teacher, path: '/mobile/profile', shown: main },
  { name: "an administrator's reports", user: admin, path: '/reports/general', shown: main },
  { name: "an administrator's catalogue", user: admin, path: '/mobile/courses', shown: main },
  { name: 'the processes history', user: learner, path: '/mobile/processes/history', shown: main },
]

async function reach(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  screen: Screen,
): Promise<void> {
  if (screen.channelsShown) await showChannelsTab(request)
  if (screen.user) await storeSession(page.context(), baseURL, screen.user)
  await page.goto(screen.user ? '/' : '/#/login')
  if (screen.user) await expect(page).toHaveURL(/#\/(mobile\/)?home$/, FIRST_SCREEN)
  if (screen.path) {
    await page.goto(`/#${screen.path}`)
    // The screen itself, not a landing it was sent back to.
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${screen.path}`)
  }
  await expect(page.locator(screen.shown).first()).toBeVisible({ timeout: 30_000 })
  await screen.open?.(page)
  // Lists that fill in after the first answer are read too.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready)
}

async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) =>
        `${node.target.join(' ')} ${node.failureSummary ?? ''}`.slice(0, 300),
      ),
    }))
}

for (const [kind, use, screens] of [
  ['desktop', { viewport: { width: 1280, height: 800 } }, DESKTOP],
  ['phone', phone, PHONE],
] as const) {
  test.describe(`on a ${kind}`, () => {
    // A page may start on a blank document without storage, where the session helper's start-up
    // script cannot write; the app never runs there.
    test.use({
      ...use,
      reducedMotion: 'reduce',
      allowedConsoleErrors: [
        /Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/,
      ],
    })
    test.describe.configure({ timeout: 90_000 })
    for (const screen of screens) {
      test(`${screen.name} has no serious or critical violation`, async ({
        page,
        request,
        baseURL,
      }) => {
        await reach(page, request, baseURL ?? '', screen)
        expect(await seriousViolations(page)).toEqual([])
      })
    }
  })
}
