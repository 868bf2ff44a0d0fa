/*
 * Checks the route table against a written copy of it, row by row, and then by navigating a real
 * router. The text table is parsed once into rows; `flatten` turns `appRoutes` into the same
 * shape, so the two can be compared as plain arrays. The same rows then drive the landing tests,
 * which visit each sample address on a desktop, on a phone and without a session. Store,
 * abilities, device and router are shared state: `beforeEach` sets up an administrator's session
 * with a new router, a test may then change the device or the session before it navigates, and
 * `afterEach` clears everything again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RouteRecordRaw, Router } from 'vue-router'
import { ability } from '@/services/permissions/ability'
import { resetPlatform } from '@/services/platform/platform'
import { setAppStore } from '@/store/storeAccess'
import { makeGuardStore } from '@/test-support/guardStore'
import {
  landing,
  loadPagesOf,
  makeAppRouter,
  onDesktopDevice,
  onPhoneDevice,
  releaseAppRouter,
} from '@/test-support/routerHarness'
import { CATCH_ALL_PATH } from './inAppPath'
import { lazyPage } from './lazyPage'
import { appRoutes } from './routes'

/**
 * The route table, row by row: path | name | access | redirect | a sample
 * address | where it lands on a desktop | where it lands on a phone. The
 * landings are those of an administrator of institution 13 who may manage
 * everything, with the menu home, courses, channels, cycles all shown; "="
 * is the sample itself, "-" an empty cell.
 */
const TABLE = `
/ | - | sign-in | - | / | /home | /mobile/home
/home | - | sign-in | - | /home | = | /mobile/home
/login | - | open | - | /login?redirect=/home | = | /mobile/login?redirect=/home
/sso | - | open | - | /sso?token=x | = | =
/sso/oauth/:provider | sso-oauth-provider | open | - | /sso/oauth/google | = | =
/sso/ltis | sso-lti | open | - | /sso/ltis | = | =
/logout | - | open | - | /logout | = | =
/invite/:token? | - | open | - | /invite/abc | = | /mobile/invite/abc
/invite-cycle | - | open | - | /invite-cycle?cycle=3 | = | =
/register-association | - | open | - | /register-association | = | =
/recovery/ok | - | open | - | /recovery/ok | = | /mobile/recovery/ok
/recovery/:token? | - | open | - | /recovery/tok | = | =
/institution/selection | - | sign-in | - | /institution/selection | = | =
/certificate/:certificate | - | open | - | /certificate/c-1 | = | =
/terms-of-use | - | open | - | /terms-of-use?back=1 | = | /mobile/terms-of-use?back=1
* | - | open | / | /no/such/page?x=1#top | /home | /mobile/home
/cycle/:id/preview | - | sign-in | - | /cycle/7/preview | = | /mobile/cycle/7/preview
/cycle/:id | cycle | sign-in | - | /cycle/4?stage=feedbacks | = | /mobile/cycle/4?stage=feedbacks
/cycle/:id/course/:courseId/evaluation | cycle-course-evaluation-web | sign-in | - | /cycle/4/course/5/evaluation | = | /mobile/cycle/4
/cycle/:id/courses | cycle-courses | sign-in | - | /cycle/7/courses | = | =
/cycle/:id/:stage | cycleStage | sign-in | - | /cycle/4/evidences | = | /mobile/cycle/4/evidences
/processes/evaluations/:id/preview | - | sign-in | - | /processes/evaluations/3/preview | = | =
/processes | - | sign-in | - | /processes | /processes/all | /mobile/cycles
/processes/all | - | sign-in | - | /processes/all | = | /mobile/cycles
/processes/all/create | - | sign-in | - | /processes/all/create | = | /mobile/cycles
/processes/evaluations | - | sign-in | - | /processes/evaluations | = | /mobile/cycles
/processes/scales | - | sign-in | - | /processes/scales | = | /mobile/cycles
/processes/levelings | - | sign-in | - | /processes/levelings | = | /mobile/cycles
/processes/checklists | - | sign-in | - | /processes/checklists | = | /mobile/cycles
/processes/mentored | - | sign-in | - | /processes/mentored | /home | /mobile/cycles
/processes/mentor | - | sign-in | - | /processes/mentor | /home | /mobile/cycles
/processes/manager | - | sign-in | - | /processes/manager | /home | /mobile/cycles
/user | - | sign-in | /user/gallery | /user | /user/gallery | /mobile/portfolio
/user/gallery | - | sign-in | - | /user/gallery | = | /mobile/portfolio
/user/favorites | - | sign-in | - | /user/favorites | = | =
/user/profile | - | sign-in | - | /user/profile | = | =
/user/certificates | - | sign-in | - | /user/certificates | = | /mobile/certificates
/user/notifications | - | sign-in | - | /user/notifications | = | =
/institution | - | sign-in | - | /institution | = | =
/institution/configuration | configuration | sign-in | - | /institution/configuration | = | =
/institution/customization | customization | sign-in | - | /institution/customization | = | =
/institution/notifications | notifications | sign-in | - | /institution/notifications | = | =
/institution/certificates | - | sign-in | - | /institution/certificates | = | =
/settings | - | sign-in | /settings/users | /settings | /settings/users | /settings/users
/settings/users | - | sign-in | - | /settings/users | = | =
/settings/groups | - | sign-in | - | /settings/groups | = | =
/mobile/login | - | open | - | /mobile/login?redirect=/home | /login?redirect=/home | =
/mobile/invite/:token? | - | open | - | /mobile/invite/abc | = | =
/mobile/recovery/ok | - | open | - | /mobile/recovery/ok | /recovery/ok | =
/mobile/home | - | sign-in | - | /mobile/home | /home | =
/mobile/lastSeen | - | sign-in | - | /mobile/lastSeen | /home | =
/mobile/portfolio | - | sign-in | - | /mobile/portfolio | /user/gallery | =
/mobile/certificates | - | sign-in | - | /mobile/certificates | /user/certificates | =
/mobile/preview-certificate/:uuid | - | sign-in | - | /mobile/preview-certificate/u-1 | /user/certificates | =
/mobile/profile | - | sign-in | - | /mobile/profile | = | =
/mobile/terms-of-use | - | open | - | /mobile/terms-of-use?back=1 | /terms-of-use?back=1 | =
/mobile/cycles | - | sign-in | - | /mobile/cycles | /processes/all | =
/mobile/processes/history | - | sign-in | - | /mobile/processes/history | /processes/all | =
/mobile/cycle/:id | - | sign-in | - | /mobile/cycle/4 | /cycle/4 | =
/mobile/cycle/:id/finalProjects | - | sign-in | - | /mobile/cycle/4/finalProjects | /cycle/4 | =
/mobile/cycle/:id/courseStages | - | sign-in | - | /mobile/cycle/4/courseStages | /cycle/4 | =
/mobile/cycle/:id/courses-evaluation | courses-evaluation | sign-in | - | /mobile/cycle/4/courses-evaluation | /cycle/4 | =
/mobile/cycle/:id/courses-evaluation/:courseId/activities | course-activities | sign-in | - | /mobile/cycle/4/courses-evaluation/5/activities | /cycle/4 | =
/mobile/cycle/:id/courses-evaluation/:courseId/activities/:activityId | cycle-activity-evaluation | sign-in | - | /mobile/cycle/4/courses-evaluation/5/activities/6 | /cycle/4 | =
/mobile/cycle/:id/evidences | - | sign-in | - | /mobile/cycle/4/evidences | /cycle/4 | =
/mobile/cycle/:id/selfReflections | - | sign-in | - | /mobile/cycle/4/selfReflections | /cycle/4 | =
/mobile/cycle/:id/feedbacks | - | sign-in | - | /mobile/cycle/4/feedbacks | /cycle/4 | =
/mobile/cycle/:id/levelings | - | sign-in | - | /mobile/cycle/4/levelings | /cycle/4 | =
/mobile/cycle/:id/finalEvaluations | - | sign-in | - | /mobile/cycle/4/finalEvaluations | /cycle/4 | =
/mobile/cycle/:id/insights | - | sign-in | - | /mobile/cycle/4/insights | /cycle/4 | =
/mobile/cycle/:id/preview | - | sign-in | - | /mobile/cycle/4/preview | /cycle/4/preview | =
/mobile/cycle/:id/preview/finalProjects | - | sign-in | - | /mobile/cycle/4/preview/finalProjects | /cycle/4/preview | =
/mobile/cycle/:id/preview/selfReflections | - | sign-in | - | /mobile/cycle/4/preview/selfReflections | /cycle/4/preview | =
/mobile/cycle/:id/preview/feedbacks | - | sign-in | - | /mobile/cycle/4/preview/feedbacks | /cycle/4/preview | =
/mobile/cycle/:id/preview/levelings | - | sign-in | - | /mobile/cycle/4/preview/levelings | /cycle/4/preview | =
/mobile/cycle/:id/preview/finalEvaluations | - | sign-in | - | /mobile/cycle/4/preview/finalEvaluations | /cycle/4/preview | =
/mobile/cycle/:id/preview/courses | cycle-courses-preview-mobile | sign-in | - | /mobile/cycle/4/preview/courses | /cycle/4/preview | =
/mobile/cycle/:id/preview/courses/:courseId | cycle-course-preview-mobile | sign-in | - | /mobile/cycle/4/preview/courses/9 | /cycle/4/preview | =
/mobile/channels | - | sign-in | - | /mobile/channels | /channels | =
/mobile/channels/:channelSlug | - | sign-in | - | /mobile/channels/abc?mediumId=5 | /channels/abc | =
/mobile/courses | courses-mobile | sign-in | - | /mobile/courses?courseId=9 | /courses | =
/mobile/courses/:courseId/preview | moderator-course-preview-mobile | sign-in | - | /mobile/courses/9/preview | /courses | =
/mobile/courses/:courseId/activities | activities-evaluation | sign-in | - | /mobile/courses/9/activities | /courses | =
/mobile/courses/:courseId/activities/:activityId/evaluation | activity-evaluation | sign-in | - | /mobile/courses/9/activities/2/evaluation | /courses | =
/mobile/courses/:courseId/comments | comments-approval-mobile | sign-in | - | /mobile/courses/9/comments | /courses | =
/mobile/courses/:courseId/comments/:activityId | activity-comments-approval-mobile | sign-in | - | /mobile/courses/9/comments/2 | /courses | =
/mobile/courses/:courseId/participants | course-participants | sign-in | - | /mobile/courses/9/participants | /courses | =
/mobile/courses/:courseId/participants/:participantId/activities | participant-course-activities | sign-in | - | /mobile/courses/9/participants/3/activities | /courses | =
/mobile/courses/:courseId/participants/:participantId/activities/:activityId/evaluation | participant-activity-evaluation | sign-in | - | /mobile/courses/9/participants/3/activities/2/evaluation | /courses | =
/courses | courses | sign-in | - | /courses | = | /mobile/courses
/courses/:courseId/users | course-users-web | sign-in | - | /courses/9/users | = | /mobile/courses
/courses/:courseId/users/:userId/evaluation | course-user-evaluation-web | sign-in | - | /courses/9/users/3/evaluation | = | /mobile/courses
/courses/editing/:courseId | editing | sign-in | - | /courses/editing/9 | = | /mobile/courses
/courses/folders/:folderSlug+ | course-folders-web | sign-in | - | /courses/folders/maths/algebra | = | /mobile/courses
/courses/:courseId | - | sign-in | - | /courses/9 | = | /mobile/courses?courseId=9
/courses/:courseId/evaluation | evaluation-web-by-activity | sign-in | - | /courses/9/evaluation | = | /mobile/courses?courseId=9
/courses/:courseId/comments | comments-approval-web | sign-in | - | /courses/9/comments | = | /mobile/courses?courseId=9
/courses/:courseId/editing | editing-2 | sign-in | - | /courses/9/editing | = | /mobile/courses?courseId=9
/courses/:courseId/preview | course-preview-web | sign-in | - | /courses/9/preview | = | /mobile/courses?courseId=9
/courses/create | courseCreate | sign-in | - | /courses/create | = | /mobile/courses
/channels | - | sign-in | - | /channels | = | /mobile/channels
/channels/:channelSlug | - | sign-in | - | /channels/abc?mediumId=5 | = | /mobile/channels/abc?mediumId=5
/nest | - | sign-in | /nest/statistics | /nest | /home | /mobile/home
/nest/statistics | - | sign-in | - | /nest/statistics | /home | /mobile/home
/reports | - | sign-in | /reports/general | /reports | /reports/general | /reports/general
/reports/general | - | sign-in | - | /reports/general | = | =
/reports/users | - | sign-in | - | /reports/users | = | =
/reports/formations | - | sign-in | - | /reports/formations | = | =
/reports/formations/:id/mentors | - | sign-in | - | /reports/formations/3/mentors | = | =
/reports/formations/:id/mentor/:mentorId/:step | - | sign-in | - | /reports/formations/3/mentor/4/feedbacks | = | =
/reports/formations/:id/managers | - | sign-in | - | /reports/formations/3/managers | = | =
/reports/formations/:id/managers/:managerId | - | sign-in | - | /reports/formations/3/managers/4 | = | =
/reports/formations/:id/placement | - | sign-in | - | /reports/formations/3/placement | = | =
/reports/formations/:cycleId/courses | - | sign-in | - | /reports/formations/3/courses | = | =
/reports/formations/:cycleId/courses/:courseId | - | sign-in | - | /reports/formations/3/courses/9 | = | =
/reports/formations/:id/feedback | - | sign-in | - | /reports/formations/3/feedback | = | =
/reports/formations/:id/final_evaluation | - | sign-in | - | /reports/formations/3/final_evaluation | = | =
/reports/formations/:id/final_project | - | sign-in | - | /reports/formations/3/final_project | = | =
/reports/formations/:id/self_reflection | - | sign-in | - | /reports/formations/3/self_reflection | = | =
/reports/formations/:id/evidence | - | sign-in | - | /reports/formations/3/evidence | = | =
/reports/courses | - | sign-in | - | /reports/courses | = | =
/reports/courses/:courseId | - | sign-in | - | /reports/courses/9 | = | =
/reports/courses/:courseId/users/:userId | user-course-details | sign-in | - | /reports/courses/9/users/3 | = | =
/reports/activities | - | sign-in | - | /reports/activities | = | =
/reports/activities/:dataId/:reportType | - | sign-in | - | /reports/activities/5/daily | = | =
/reports/channels | - | sign-in | - | /reports/channels | = | =
/reports/channels/:channelId/videos/:videoId | - | sign-in | - | /reports/channels/2/videos/8 | = | =
/reports/channels/:channelId/medias/:videoId | - | sign-in | - | /reports/channels/2/medias/8 | = | =
/reports/export | - | sign-in | - | /reports/export | = | =
/reports/permissions | - | sign-in | - | /reports/permissions | = | =
/youtube-live | - | open | - | /youtube-live | = | =
`

/**
 * One line of the table after parsing. The cells stay text, so `path`, `name`, `access` and
 * `redirect` compare directly with what `flatten` returns.
 */
interface Row {
  /**
   * The full pattern from the root, also for a nested route, such as `/processes/all`; the
   * catch-all is written "*".
   */
  path: string
  name: string
  /**
   * Either "sign-in" or "open", the two words `flatten` writes; another word here would fail the
   * comparison.
   */
  access: string
  redirect: string
  /**
   * A concrete address that fills the pattern's parameters. It must match this row's route and no
   * more specific one, or the landing tests would exercise another row.
   */
  sample: string
  /**
   * The full address expected at the end of all redirects, query included; "=" has already been
   * replaced by the sample.
   */
  desktop: string
  phone: string
}

/**
 * The trim removes the line breaks next to the backticks, which would otherwise become rows with
 * an empty path and undefined cells.
 */
const rows: Row[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    // Cells are taken by position, so a cell may not hold a "|" itself, and an empty one needs its
    // "-" to keep the later cells in place.
    const [path, name, access, redirect, sample, desktop, phone] = line
      .split('|')
      .map((c) => c.trim())
    // For `/cycle/:id` the desktop cell "=" becomes `/cycle/4?stage=feedbacks`, so "=" demands
    // that the query survives too. A "-" is left as it is, since `flatten` writes the same sign
    // for a missing name or redirect.
    const same = (cell: string) => (cell === '=' ? sample : cell)
    return { path, name, access, redirect, sample, desktop: same(desktop), phone: same(phone) }
  })

/** The table as records of its own, depth first: full path, name, access, redirect. */
function flatten(records: RouteRecordRaw[], parent = '', signedIn = false): string[][] {
  // Each record comes directly before its children, which is the order the table's lines must
  // follow.
  return records.flatMap((record) => {
    // A child's path is relative: `all` under `/processes` becomes `/processes/all`. The joined
    // path is handed down as the next parent, so deeper levels build on it, as in
    // `/mobile/courses/:courseId/comments/:activityId`.
    const path = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`
    // Access is inherited: `/processes/all` carries no meta of its own and still counts as
    // "sign-in", because `/processes` requires a session.
    const access = signedIn || record.meta?.requiresAuth === true
    // A redirect may be a string, an object or a function. The catch-all's is a function that
    // ignores its arguments, so the current route serves for both. Reading it needs `router`, so
    // `flatten` can run only inside a test, after `beforeEach` has assigned it.
    const { redirect: given } = record
    const target =
      typeof given === 'function'
        ? given(router.currentRoute.value, router.currentRoute.value)
        : given
    // A string is taken as it stands, an object gives its path, and a record without a redirect
    // gives "-". The catch-all's `{ path: '/', query: {}, hash: '' }` therefore becomes "/", as in
    // the table.
    const redirect =
      typeof target === 'string' ? target : ((target as { path?: string })?.path ?? '-')
    const row = [
      path === CATCH_ALL_PATH ? '*' : path,
      typeof record.name === 'string' ? record.name : '-',
      access ? 'sign-in' : 'open',
      redirect,
    ]
    return [row, ...flatten(record.children ?? [], path, access)]
  })
}

/**
 * Replaced before each test, so no test starts from the address an earlier one ended on.
 */
let router: Router

/** An administrator of institution 13 whose report access has arrived with the session. */
const ADMIN_SESSION = {
  role: 'admin',
  institution: { id: 13 },
  reportAccess: { meta: { reportAccess: { permission: true } } },
}

// The pages the landings reach are fetched once here, not inside the first test that meets each.
beforeAll(async () => {
  makeGuardStore(ADMIN_SESSION)
  // The limit of 60 seconds on this hook replaces Vitest's much shorter default, because it loads
  // the pages behind every sample address in one go.
  await loadPagesOf(rows.map((row) => row.sample))
}, 60_000)

// Tests about another session call `makeGuardStore` again in their own body; the router made here
// stays the same, so they count on the guards looking up the store when a navigation runs.
beforeEach(() => {
  makeGuardStore(ADMIN_SESSION)
  ability.update([{ action: 'manage', subject: 'all' }])
  router = makeAppRouter()
})

// These settings live in modules outside the tests, so a phone chosen or a session replaced by one
// test would otherwise still be there for the next.
afterEach(() => {
  resetPlatform()
  releaseAppRouter()
  setAppStore(null)
  ability.update([])
})

describe('the route table', () => {
  it('holds the 131 records in table order, with their names, access and redirects', () => {
    // The comparison below would still pass if a route and its line were both removed; the fixed
    // count notices that. The last line, `/youtube-live`, is in `appRoutes` only when
    // `import.meta.env.DEV` is set or `VITE_DEV_TOOLS` is "true", so the count holds for such a
    // run.
    expect(rows).toHaveLength(131)
    // Order counts: a new route needs its line at the same depth-first place, and the count above
    // raised. `/user`, for example, must give `/user`, "-", "sign-in", `/user/gallery`. The
    // development routes are not part of `appRoutes` and have no lines here.
    expect(flatten(appRoutes)).toEqual(
      rows.map((row) => [row.path, row.name, row.access, row.redirect]),
    )
  })

  it('gives every name to one route only', () => {
    // Routes without a name add nothing to the list, so they are not taken for duplicates of one
    // another.
    const names = router.getRoutes().flatMap((route) => (route.name ? [String(route.name)] : []))
    expect(new Set(names).size).toBe(names.length)
  })

  // The path comes first in each pair only to fill the "%s" of the title; the test itself works
  // from the row.
  it.each(rows.map((row) => [row.path, row] as const))(
    '%s lands where the table says on a desktop',
    async (_path, row) => {
      // The router already exists at this point, so the test relies on the guards asking for the
      // device during the navigation.
      onDesktopDevice()
      // `/nest` shows a whole chain: its redirect leads to `/nest/statistics`, the guard on
      // `/nest` sends an admin to "/", and the visit ends on `/home`. Queries are compared too:
      // `/mobile/channels/abc?mediumId=5` lands on `/channels/abc`, because that guard rebuilds
      // the address from the slug alone.
      expect(await landing(router, row.sample)).toBe(row.desktop)
    },
  )

  it.each(rows.map((row) => [row.path, row] as const))(
    '%s lands where the table says on a phone',
    async (_path, row) => {
      onPhoneDevice()
      // A parent's guard also decides for its children: `/cycle/4/course/5/evaluation` is caught
      // by the guard of `/cycle/:id`, which knows only the id, and lands on `/mobile/cycle/4`. In
      // the other direction from the desktop case, `/channels/abc?mediumId=5` keeps its query,
      // since its guard puts `/mobile` before the full address.
      expect(await landing(router, row.sample)).toBe(row.phone)
    },
  )

  // Open rows have no login step to check. "/" is left out as well, so this test says nothing
  // about the query its address leaves on the login page.
  it.each(
    rows
      .filter((row) => row.access === 'sign-in' && row.path !== '/')
      .map((row) => [row.path, row] as const),
  )('without a session %s goes to the login page and keeps the address', async (_path, row) => {
    // Takes the place of the administrator's session from `beforeEach`. The desktop is set so that
    // the visit ends on `/login` and not on the phone's login page.
    makeGuardStore({ loggedIn: false, role: null })
    onDesktopDevice()
    await router.push(row.sample)
    expect(router.currentRoute.value.path).toBe('/login')
    // Vue Router follows a record's redirect before it runs guards, so `/settings` is remembered
    // as `/settings/users`, while `/cycle/4?stage=feedbacks` is remembered whole. Phone addresses
    // are expected unchanged even on this desktop: `/mobile/home` must not have become `/home`,
    // which means the session is checked before the route's own device guard.
    expect(router.currentRoute.value.query.redirect).toBe(
      row.redirect === '-' ? row.sample : row.redirect,
    )
  })
})

describe('matching by specificity', () => {
  // Vue Router ranks a fixed segment above a parameter, whatever the order of the records.
  // `/courses/create` stands after `/courses/:courseId` in the table and still wins, while
  // `/cycle/7/feedbacks` has no fixed rival and falls to `/cycle/:id/:stage`.
  it.each([
    ['/courses/create', 'courseCreate'],
    ['/courses/editing/9', 'editing'],
    ['/cycle/7/courses', 'cycle-courses'],
    ['/cycle/7/feedbacks', 'cycleStage'],
  ])('%s opens the route %s', (path, name) => {
    // Resolving only matches the address and runs no guards, so device and session play no part
    // here.
    expect(router.resolve(path).name).toBe(name)
  })

  it('opens the cycle preview at /cycle/7/preview, not a stage named "preview"', () => {
    // The preview route has no name, so an undefined name already rules out `cycleStage`; the
    // pattern of the deepest matched record then shows which route was taken.
    const { matched, name } = router.resolve('/cycle/7/preview')
    expect(name).toBeUndefined()
    expect(matched.at(-1)?.path).toBe('/cycle/:id/preview')
  })

  it('hands the viewer lists their fixed props and history flag', () => {
    // Matched records run from parent to child, so the last one is the list itself, not
    // `/processes`. Its meta is the record's own, without what the parent declares.
    const list = (path: string) => router.resolve(path).matched.at(-1)
    // Vue Router stores the props of a route with a single component under the view name
    // `default`, hence the extra level.
    expect(list('/processes/mentored')).toMatchObject({
      props: { default: { mentored: true, mentor: false } },
      meta: { history: true },
    })
    expect(list('/processes/mentor')).toMatchObject({
      props: { default: { mentored: false, mentor: true } },
      meta: { history: false },
    })
    // The manager's list is the case with both flags off; the three addresses share one page
    // component and differ by these props and the history flag.
    expect(list('/processes/manager')).toMatchObject({
      props: { default: { mentored: false, mentor: false } },
      meta: { history: false },
    })
  })

  it('marks the institution pages of the shared notification settings and the course editor', () => {
    const meta = (path: string) => router.resolve(path).matched.at(-1)?.meta
    // `/user/notifications` and `/institution/notifications` load the same page, so a wrong flag
    // would make it edit the other one's settings.
    expect(meta('/user/notifications')?.institutionPage).toBe(false)
    expect(meta('/institution/notifications')?.institutionPage).toBe(true)
    expect(meta('/institution/customization')?.institutionPage).toBe(true)
    expect(meta('/institution/certificates')?.institutionPage).toBe(true)
    expect(meta('/courses/editing/9')?.isEditing).toBe(true)
  })

  it('sends a phone stage that has no phone page on to "/"', async () => {
    onPhoneDevice()
    // The guard sends the visit to `/mobile/cycle/4/other`, which matches no phone route; the
    // catch-all passes it on to "/", and from there a phone reaches `/mobile/home`.
    expect(await landing(router, '/cycle/4/other')).toBe('/mobile/home')
  })
})

describe('lazyPage', () => {
  it('loads a page the first time it is needed', async () => {
    // `lazyPage` gives back a function, as it does for the pages of the route table; the page is
    // awaited through that function.
    const load = lazyPage(() => import('@/pages/PendingPage.vue'))
    expect(await load()).toBeTypeOf('object')
  })
})

describe('the rubric preview', () => {
  it.each([
    ['admin', '/processes/evaluations/3/preview'],
    ['editor', '/processes/evaluations/3/preview'],
  ])('opens for an %s', async (role, landed) => {
    // The role is what changes between the cases, and this session leaves out the report access
    // that the administrator's session carries.
    makeGuardStore({ role, institution: { id: 13 } })
    onDesktopDevice()
    expect(await landing(router, '/processes/evaluations/3/preview')).toBe(landed)
  })

  it.each(['viewer', 'manager'])('is refused to a %s, who stays out of it', async (role) => {
    makeGuardStore({ role, institution: { id: 13 } })
    onDesktopDevice()
    // Only staying out is required; where a refused user ends up is left open, so a change of that
    // destination does not break this test.
    expect(await landing(router, '/processes/evaluations/3/preview')).not.toBe(
      '/processes/evaluations/3/preview',
    )
  })
})
