/**
 * Every control that writes takes one press at a time. Each role signs in, reaches its screens
 * by clicks, and double clicks the controls there that send a write while the development API
 * holds every write's answer back: the second click lands while the first request still runs.
 * The API must have received each write once per press, and the control shows its progress
 * until the answer came.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import {
  openCatalogueCourse,
  openCatalogueFolder,
  openCoursesPage,
  openMentorTab,
  openUsersSettings,
  scrollUntilShown,
} from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { byTest, signInThroughPage } from './support/signIn'
import { REPORT_ADMIN_ID, reportLogin } from '../dev-api/seed/generalReports'
import { formationsLogin } from '../dev-api/seed/formationReports'

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const
// Long enough for a person's second click, short enough for a sweep.
const ANSWER_DELAY_MS = 900

const pathOf = (url: string) => new URL(url, 'http://dev-api.invalid').pathname
const isWrite = (request: LoggedRequest) => request.method !== 'GET' && request.method !== 'HEAD'

/** The writes the API received since the log was last emptied. */
async function writesSince(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__dev/requests')
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] }
  return requests.filter((entry) => isWrite(entry) && entry.url.startsWith('/api/'))
}

/** Each write the API received more than once, as "METHOD path × count". */
function repeated(writes: LoggedRequest[]): string[] {
  const counts = new Map<string, number>()
  for (const entry of writes) {
    const key = `${entry.method} ${pathOf(entry.url)}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} × ${count}`)
}

/**
 * Double clicks `control` with every write's answer held back for a while, waits until the
 * answers came, and gives what the API received. It fails when a write came twice.
 */
async function pressTwice(
  page: Page,
  request: APIRequestContext,
  control: Locator,
  name: string,
  /** What the screen shows once the press's whole work is done (a press may send several). */
  settled?: () => Promise<void>,
): Promise<LoggedRequest[]> {
  await expect(control, name).toBeVisible()
  await expect(control, name).toBeEnabled()
  await request.delete('/__dev/requests')
  for (const method of WRITE_METHODS) {
    await request.post('/__dev/respond', {
      data: { path: '/api/*', method, delayMs: ANSWER_DELAY_MS, times: 20 },
    })
  }
  await control.dblclick()
  await expect
    .poll(
      async () => {
        const writes = await writesSince(request)
        return writes.length > 0 && writes.every((entry) => entry.status !== undefined)
      },
      { message: `${name}: the write and its answer`, intervals: [100, 200], timeout: 15_000 },
    )
    .toBe(true)
  await settled?.()
  await request.delete('/__dev/respond')
  const writes = await writesSince(request)
  // Soft: the sweep goes on to the next control and names every one that wrote twice.
  expect.soft(repeated(writes), `${name}: writes received twice for one press`).toEqual([])
  return writes
}

async function signIn(page: Page, baseURL: string, login: [string, string]): Promise<void> {
  await signInThroughPage(page, new URL(baseURL).origin, ...login)
  await expect(page).toHaveURL(/#\/(home|processes|courses)/, FIRST_SCREEN)
  await page.waitForLoadState('networkidle')
}

async function openReports(page: Page): Promise<void> {
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
}

const closeNotice = async (page: Page, button: string) => {
  await page.getByRole('button', { name: button }).click()
  await expect(page.getByRole('button', { name: button })).toBeHidden()
}

test.describe('on a desktop', () => {
  // The medium report's player asks for the video host's script, which never comes here.
  test.use({ ...DEVICES[0].use, allowedConsoleErrors: [/ReferenceError: YT is not defined/] })

  test('an administrator asks for each report worksheet once per press', async ({
    page,
    baseURL,
    request,
  }) => {
    test.slow()
    const admin = reportLogin(REPORT_ADMIN_ID)
    await signIn(page, baseURL!, [admin.email, admin.password])
    await openReports(page)

    // The general report's menu: the button waits for the worksheet's answer.
    await byTest(page, 'general-export-button').click()
    let writes = await pressTwice(
      page,
      request,
      byTest(page, 'general-export-frequency'),
      'general export menu',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')

    // The users report's "Gerar relatório".
    await byTest(page, 'general-users-panel').getByRole('link').click()
    const usersExport = byTest(page, 'users-report').locator('[data-test="multi-filter-action"]')
    writes = await pressTwice(page, request, usersExport, 'users export')
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Ok, entendi')
    await byTest(page, 'users-report').getByRole('button', { name: 'Fechar' }).first().click()
    await expect(page).toHaveURL(/#\/reports$|#\/reports\/general$/)

    // Channels: the page's link, a channel's row button, a medium's row button and its report.
    await byTest(page, 'reports-tab-channels').click()
    writes = await pressTwice(page, request, byTest(page, 'export-all-channels'), 'channels link')
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    const channelRow = byTest(page, 'channel-row').filter({ hasText: 'Formação Docente' })
    writes = await pressTwice(
      page,
      request,
      channelRow.locator('[data-test="channel-export"]'),
      'channel row export',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    await channelRow.locator('[data-test="channel-name"]').click()
    const mediumExport = byTest(page, 'medium-export').first()
    writes = await pressTwice(page, request, mediumExport, 'medium row export')
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    await byTest(page, 'medium-detail').first().click()
    writes = await pressTwice(
      page,
      request,
      byTest(page, 'medium-export-link'),
      'medium report link',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    const mediumReport = page.locator(
      '[data-test="channel-video-details"], [data-test="channel-media-details"]',
    )
    await mediumReport.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(mediumReport).toBeHidden()

    // Courses: "Gerar relatório" and a course row's menu.
    await byTest(page, 'reports-tab-courses').click()
    writes = await pressTwice(
      page,
      request,
      byTest(page, 'courses-reports-export-all'),
      'courses export',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    await byTest(page, 'course-list-export').first().click()
    writes = await pressTwice(
      page,
      request,
      byTest(page, 'course-list-export-simplified'),
      'course row export',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
  })

  test("a cycles administrator asks for a cycle's worksheets once per press", async ({
    page,
    baseURL,
    request,
  }) => {
    // This administrator works in two institutions: the sign-in asks which one first.
    await signInThroughPage(page, baseURL!, formationsLogin.email, formationsLogin.password)
    await expect(page).toHaveURL(/#\/institution\/selection$/, FIRST_SCREEN)
    await byTest(page, 'select-institution-entry').filter({ hasText: 'Rede Jornadas' }).click()
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openReports(page)
    await byTest(page, 'reports-tab-formations').click()
    await expect(byTest(page, 'multi-filter-select')).toHaveValue('Jornada com Mentoria 2025')
    for (const kind of ['checklist', 'insights']) {
      await byTest(page, 'formations-export-button').click()
      const writes = await pressTwice(
        page,
        request,
        byTest(page, `formations-export-${kind}`),
        `formations export menu: ${kind}`,
      )
      expect(writes).toHaveLength(1)
      await closeNotice(page, 'Entendi')
    }
  })

  test('an administrator adds a folder prerequisite and discards a new channel once per press', async ({
    page,
    baseURL,
    request,
  }) => {
    test.slow()
    await showChannelsTab(request)
    await signIn(page, baseURL!, ['admin@demo.test', 'demo-admin'])

    // The folder's prerequisite picker: one folder save and one prerequisite, no false refusal.
    await openCatalogueFolder(page, 'Rede Municipal')
    await page.locator('.list-header__button.-primary button').click()
    const folderDialog = byTest(page, 'dialog-add-edit-folder')
    await expect(folderDialog).toBeVisible()
    const journey = byTest(page, 'folder-journey-rule')
    if ((await journey.getAttribute('aria-checked')) !== 'true') await journey.click()
    await byTest(page, 'folder-requisite-add').click()
    const choice = byTest(page, 'requisite-choice').first()
    await choice.locator('.q-radio').click()
    const add = page.locator('.dialog-create-requisite').getByRole('button', { name: 'Adicionar' })
    const writes = await pressTwice(page, request, add, 'folder prerequisite "Adicionar"', () =>
      expect(byTest(page, 'folder-requisite')).toHaveCount(1),
    )
    expect(writes.map((entry) => `${entry.method} ${entry.status}`)).toEqual([
      'PUT 200',
      'POST 201',
    ])
    await expect(byTest(page, 'folder-requisite')).toHaveCount(1)
    await expect(page.getByText('Esta pasta não pode ser pré-requisito desta.')).toHaveCount(0)
    await folderDialog.getByRole('button', { name: 'Fechar' }).first().click()
    // The rule switched on counts as a change: the dialog asks before it closes.
    const ask = byTest(page, 'folder-close-confirmation')
    await expect(ask).toBeVisible()
    await byTest(page, 'folder-close-discard').click()
    await expect(folderDialog).toBeHidden()

    // A new channel thrown away: one DELETE, and no "could not delete" after it went.
    await page
      .locator('[data-test="layout-header"]')
      .getByRole('button', { name: 'Canais', exact: true })
      .click()
    await byTest(page, 'channels-create').click()
    const channelDialog = byTest(page, 'dialog-add-edit-channel')
    const channelName = page.locator('input[data-test="channel-name"]')
    await expect(channelName).toBeVisible()
    // Only a typed value is worth the question; an untouched draft goes without asking.
    await channelName.fill('Canal a descartar')
    await channelDialog.getByRole('button', { name: 'Fechar' }).first().click()
    const discard = byTest(page, 'channel-close-discard')
    const deleted = await pressTwice(page, request, discard, 'new channel "Descartar"')
    expect(deleted.map((entry) => `${entry.method} ${entry.status}`)).toEqual(['DELETE 204'])
    await expect(channelDialog).toBeHidden()
    await expect(page.getByText('Não foi possível excluir o canal.')).toHaveCount(0)
  })

  test("a teacher sends a module's answers once per press", async ({ page, baseURL, request }) => {
    test.slow()
    await page.clock.install()
    await signIn(page, baseURL!, ['professor@demo.test', 'demo-professor'])
    await openCatalogueCourse(page, 'Acolhida na escola')
    const next = byTest(page, 'course-player-next')
    const end = byTest(page, 'module-end-card')
    // The texts finish themselves after a while of the clock; Next then leads on.
    await expect
      .poll(
        async () => {
          if (await end.isVisible()) return true
          if (await next.isEnabled()) await next.click()
          else await page.clock.runFor(1_000)
          return false
        },
        { intervals: [200], timeout: 30_000 },
      )
      .toBe(true)
    await byTest(page, 'module-end-send').click()
    const writes = await pressTwice(
      page,
      request,
      page.getByRole('button', { name: 'Sim, enviar' }),
      '"Enviar respostas" confirmed',
    )
    expect(writes.filter((entry) => /\/course_mods\/\d+\/finish$/.test(entry.url))).toHaveLength(1)
    await expect(byTest(page, 'module-end-congratulations')).toBeVisible()
  })
})

/*
 * The sweep over every role's main screens, on a desktop and on a phone. Each row of the table
 * is a role's screen, reached by clicks from the one before it, and the controls there that send
 * a write; a control that asks first is opened, and its confirm is the control double clicked.
 * Each role signs in once per test, and a test walks one role on one device.
 */
type Step = (page: Page) => Promise<void>

interface SweptControl {
  /** What a person reads on it, for the failure message and the report. */
  name: string
  /** Opens the menu or the confirmation the control sits in (a single press, no write). */
  open?: Step
  control: (page: Page) => Locator
  /** What the screen shows once the press's whole work is done. */
  settled?: (page: Page, request: APIRequestContext) => Promise<void>
  /** Closes what the press left open, so the next control of the screen is reachable. */
  after?: (page: Page, request: APIRequestContext, devApi?: DevApi) => Promise<void>
}

interface SweptScreen {
  name: string
  /** From the screen before it (the first screen after the sign-in for the first). */
  reach: Step
  controls: SweptControl[]
}

interface RoleSweep {
  role: string
  device: (typeof DEVICES)[number]['kind']
  login: [string, string]
  /** Which of the role's screens, when they take more than one test. */
  part?: string
  screens: SweptScreen[]
  /** A console error its screens provoke on purpose. */
  allowedConsoleError?: RegExp
}

const PHONE = { ...DEVICES[1].use, viewport: { width: 390, height: 844 } }

const inHeader = (page: Page, name: string) =>
  page.locator('[data-test="layout-header"]').getByRole('button', { name, exact: true })

/** The phone's side menu entry of a tab. */
const phoneMenu =
  (tab: string): Step =>
  async (page) => {
    await byTest(page, 'menu-open').click()
    await byTest(page, 'menu-mobile').locator(`[data-tab="${tab}"]`).click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/${tab}`))
  }

/** A confirmation's "Excluir". */
const confirmDelete = (page: Page) =>
  page.locator('.q-dialog').getByRole('button', { name: 'Excluir', exact: true })

const dialogClosed =
  (test: string): Step =>
  async (page) => {
    await expect(byTest(page, test)).toBeHidden()
  }

/** The full-screen editor a create opened, closed by its toolbar's button. */
const closeEditor: Step = async (page) => {
  const close = page.locator('.dialog-add-edit__close')
  await close.click()
  await expect(close).toBeHidden()
}

const menuEntry = (page: Page, name: string) =>
  page.locator('.q-menu .q-item').filter({ hasText: name })

// Controls every participant meets: a channel's follow, a medium's favourite.
const channelsList = (reach: Step): SweptScreen => ({
  name: 'channels',
  reach,
  controls: [
    {
      name: '"Seguir" of a channel',
      control: (page) => byTest(page, 'channel-preview-follow').first(),
    },
  ],
})

const favourite: SweptControl = {
  name: 'a medium\'s "Favoritar"',
  control: (page) => byTest(page, 'video-card-heart').first(),
}

/** A channel's page, from the list: on a phone its follow sits in the channel's details. */
const channelPage = (phone: boolean): SweptScreen => ({
  name: 'a channel',
  reach: async (page) => {
    await byTest(page, 'channel-preview-see').first().click()
  },
  controls: phone
    ? [
        favourite,
        {
          name: '"Seguindo" of the channel',
          control: (page) =>
            byTest(page, 'channel-view-mobile').locator('[data-test="channel-info-follow"]'),
        },
        {
          name: '"Seguir" in the channel\'s details',
          open: async (page) => {
            await byTest(page, 'channel-view-menu').click()
            await menuEntry(page, 'Sobre o canal').click()
          },
          control: (page) =>
            byTest(page, 'channel-about').locator('[data-test="channel-info-follow"]'),
        },
      ]
    : [
        favourite,
        {
          name: '"Seguindo" of the channel',
          control: (page) => byTest(page, 'channel-view-follow'),
        },
      ],
})

/** The menu of the catalogue's first course. */
const courseMenu = (page: Page) => byTest(page, 'card-menu').first()

/** A new course's link to its folder, held on its way until the test lets it go. */
const heldLink = {
  release: () => undefined as void,
  matches: (url: URL) => /\/folders\/[^/]+\/folder_folderables$/.test(url.pathname),
}

async function holdFolderLink(page: Page): Promise<void> {
  let release = () => undefined as void
  const gate = new Promise<void>((resolve) => (release = resolve))
  heldLink.release = release
  await page.route(heldLink.matches, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback()
    await gate
    return route.fallback()
  })
}

const createCourse: SweptControl = {
  name: 'a folder\'s "Crie um curso"',
  open: async (page) => {
    await holdFolderLink(page)
    await byTest(page, 'folder-preview-menu').first().click()
  },
  control: (page) => menuEntry(page, 'Crie um curso'),
  settled: async (page) => {
    await expect(byTest(page, 'dialog-add-edit-course')).toBeVisible()
  },
  // Closed at once, while the link is still on its way: the untouched new course goes, but only
  // after its link was answered, so nothing is refused and nothing of it stays behind.
  after: async (page, request, devApi) => {
    const editor = byTest(page, 'dialog-add-edit-course')
    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(editor).toBeVisible()
    heldLink.release()
    await expect(editor).toBeHidden()
    await page.unroute(heldLink.matches)
    // Only the course's own writes: the pair's second click may open a card beneath the menu.
    const writes = (await writesSince(request)).filter((entry) =>
      /\/courses(\/\d+)?$|\/folder_folderables$/.test(pathOf(entry.url)),
    )
    const link = writes.find((entry) => heldLink.matches(new URL(entry.url, 'http://x.invalid')))
    const body = link?.body as { data?: { attributes?: { course_id?: unknown } } } | undefined
    const id = String(body?.data?.attributes?.course_id ?? '')
    expect(
      writes.map((entry) => `${entry.method} ${pathOf(entry.url)} ${entry.status}`),
      'the new course, its link and its removal, each once and each accepted',
    ).toEqual([
      'POST /api/institutions/1/courses 201',
      'POST /api/institutions/1/folders/acervo-de-avaliacao/folder_folderables 201',
      `DELETE /api/institutions/1/courses/${id} 204`,
    ])
    expect(devApi?.store.find('courses', id)).toBeUndefined()
    expect(
      devApi?.store.list('folder_folderables').filter((link) => {
        const target = link.relationships.folderable
        return !!target && !Array.isArray(target) && target.id === id
      }),
    ).toEqual([])
    await expect(page.getByText('Não foi possível')).toHaveCount(0)
  },
}

/** The catalogue of those who author courses: a folder's new course, a course's copy and delete. */
const catalogue = (reach: Step): SweptScreen => ({
  name: 'course catalogue',
  reach,
  controls: [
    createCourse,
    {
      name: 'a course\'s "Duplicar"',
      open: async (page) => {
        await courseMenu(page).click()
      },
      control: (page) => menuEntry(page, 'Duplicar'),
      // The second click of the pair lands on the card under the closing menu, which opens it.
      after: async (page) => {
        const back = page.getByRole('banner').getByRole('button', { name: 'Voltar' })
        if (await back.isVisible()) await back.click()
        await expect(courseMenu(page)).toBeVisible()
      },
    },
    {
      name: 'a course\'s "Excluir", confirmed',
      open: async (page) => {
        await courseMenu(page).click()
        await menuEntry(page, 'Excluir').click()
      },
      control: confirmDelete,
    },
  ],
})

/** A settings tab's list of cards: the first one nothing uses, deleted and confirmed. */
const settingsCards = (
  tab: string,
  kind: string,
  /** Picks the cards in no cycle or rubric: a used one is only offered a notice. */
  free: { hasText?: string; hasNotText?: RegExp },
): SweptScreen => ({
  name: `${kind} list`,
  reach: async (page) => {
    await byTest(page, `processes-tab-${tab}`).click()
  },
  controls: [
    {
      name: `a ${kind}'s "Excluir", confirmed`,
      open: async (page) => {
        await byTest(page, `${kind}-card`)
          .filter(free)
          .first()
          .locator(`[data-test="${kind}-delete"]`)
          .click()
      },
      control: confirmDelete,
    },
  ],
})

const SWEEPS: RoleSweep[] = [
  {
    role: 'teacher',
    device: 'desktop',
    login: ['professor@demo.test', 'demo-professor'],
    screens: [
      channelsList((page) => inHeader(page, 'Canais').click()),
      channelPage(false),
      {
        name: 'a course',
        reach: (page) => openCatalogueCourse(page, 'Acolhida na escola'),
        controls: [
          {
            name: '"Aplaudir" of an activity',
            control: (page) => byTest(page, 'card-actions-clap').first(),
          },
        ],
      },
    ],
  },
  {
    role: 'administrator',
    device: 'desktop',
    login: ['admin@demo.test', 'demo-admin'],
    part: 'settings screens',
    screens: [
      {
        name: 'institution configuration',
        reach: async (page) => {
          await byTest(page, 'profile-icon').click()
          await byTest(page, 'profile-menu-institutions').click()
          await page.getByRole('link', { name: 'Configurações da instituição' }).first().click()
          await expect(page).toHaveURL(/#\/institution\/configuration$/)
        },
        controls: [
          { name: 'account "Salvar"', control: (page) => byTest(page, 'account-save') },
          { name: 'contact "Salvar"', control: (page) => byTest(page, 'contact-save') },
        ],
      },
      {
        name: 'users',
        reach: openUsersSettings,
        controls: [
          {
            name: 'a user\'s "Bloquear"',
            open: async (page) => {
              await byTest(page, 'user-menu').nth(2).click()
            },
            control: (page) => byTest(page, 'user-option-block'),
          },
        ],
      },
      {
        name: 'groups',
        reach: async (page) => {
          await byTest(page, 'settings-tab-groups').click()
        },
        controls: [
          {
            name: '"Adicionar grupo"',
            control: (page) => byTest(page, 'groups-add-group'),
            after: closeEditor,
          },
        ],
      },
    ],
  },
  {
    role: 'administrator',
    device: 'desktop',
    login: ['admin@demo.test', 'demo-admin'],
    part: 'authoring screens',
    screens: [
      {
        name: 'leveling forms',
        reach: async (page) => {
          await inHeader(page, 'Jornadas formativas').click()
          await byTest(page, 'processes-tab-levelings').click()
        },
        controls: [
          {
            name: '"Criar Nivelamento"',
            control: (page) => byTest(page, 'leveling-create'),
            settled: async (page) => {
              await expect(page.locator('.dialog-add-edit__close')).toBeVisible()
            },
            after: async (page) => {
              await page.locator('.dialog-add-edit__close').click()
            },
          },
          {
            name: 'the unfinished new form\'s "Descartar"',
            control: (page) => byTest(page, 'leveling-incomplete-discard'),
            settled: dialogClosed('leveling-incomplete-notice'),
          },
          {
            name: 'a form\'s "Excluir", confirmed',
            open: async (page) => {
              await byTest(page, 'leveling-card')
                .filter({ hasText: 'Nenhum ciclo associado' })
                .first()
                .locator('[data-test="leveling-delete"]')
                .click()
            },
            control: confirmDelete,
          },
        ],
      },
      settingsCards('checklists', 'checklist', { hasNotText: /associad/i }),
      catalogue((page) => inHeader(page, 'Trilhas').click()),
    ],
  },
  {
    role: 'editor',
    device: 'desktop',
    login: ['editor@demo.test', 'demo-editor'],
    screens: [
      catalogue((page) => inHeader(page, 'Trilhas').click()),
      {
        ...settingsCards('scales', 'scale', { hasText: 'Nenhuma rubrica associada' }),
        reach: async (page) => {
          await inHeader(page, 'Jornadas formativas').click()
          await byTest(page, 'processes-tab-scales').click()
        },
      },
    ],
  },
  {
    role: 'mentor',
    device: 'desktop',
    login: ['mentor@demo.test', 'demo-mentor'],
    // The look-up that finds no course evaluation yet, before the first is opened.
    allowedConsoleError: /status of 404 .*\/course_evaluations/,
    screens: [
      {
        name: "evaluation of an activity's answers",
        reach: async (page) => {
          await openCoursesPage(page)
          await (
            await openMentorTab(page)
          )
            .locator('[data-test="generic-card"]')
            .filter({ hasText: 'Avaliação na prática' })
            .getByRole('button', { name: /pendente\(s\)/ })
            .click()
        },
        controls: [
          {
            name: 'an answer\'s evaluation "Enviar"',
            open: async (page) => {
              await byTest(page, 'activity-evaluation-item')
                .filter({ hasText: 'Sérgio' })
                .locator('[data-test="activity-evaluation-item-evaluate"]')
                .click()
              await byTest(page, 'evaluation-panel-text').fill('Bom trabalho')
              await byTest(page, 'evaluation-panel-slider').focus()
              await page.keyboard.press('PageUp')
            },
            control: (page) => byTest(page, 'evaluation-panel-send'),
            settled: dialogClosed('evaluation-panel'),
          },
        ],
      },
    ],
  },
  {
    role: 'manager',
    device: 'desktop',
    login: ['gestor@demo.test', 'demo-gestor'],
    screens: [channelsList((page) => inHeader(page, 'Canais').click()), channelPage(false)],
  },
  {
    role: 'teacher',
    device: 'phone',
    login: ['professor@demo.test', 'demo-professor'],
    screens: [channelsList(phoneMenu('channels')), channelPage(true)],
  },
  {
    role: 'mentor',
    device: 'phone',
    login: ['mentor@demo.test', 'demo-mentor'],
    // The look-ups that find no evaluation of the answer or the course yet.
    allowedConsoleError: /status of 404 .*\/(course_evaluations|course_card_evaluateds)/,
    screens: [
      {
        name: "a participant's answer",
        reach: async (page) => {
          await phoneMenu('courses')(page)
          await page.getByRole('tab', { name: 'Mentorando' }).click()
          // The course's card that counts answers waiting for her.
          const card = byTest(page, 'generic-card')
            .filter({ hasText: 'Avaliação na prática' })
            .filter({ has: page.getByRole('button', { name: /^\d+ atividade\(s\) pendente/ }) })
          await scrollUntilShown(page, card)
          await card.first().getByRole('button', { name: 'Participantes' }).click()
          await byTest(page, 'course-user-card').filter({ hasText: 'Lúcia' }).click()
          await byTest(page, 'activity-list')
            .locator('[data-test="activity-row"][aria-current="step"]')
            .click()
        },
        controls: [
          {
            name: 'the evaluation\'s "Enviar"',
            open: async (page) => {
              await byTest(page, 'evaluate').click()
              await byTest(page, 'evaluation-panel')
                .getByLabel('Escreva aqui a sua avaliação')
                .fill('Relato claro.')
              await byTest(page, 'evaluation-panel-slider').click()
            },
            control: (page) => byTest(page, 'evaluation-panel-send'),
            settled: dialogClosed('evaluation-panel'),
          },
        ],
      },
    ],
  },
  {
    role: 'administrator',
    device: 'phone',
    login: ['admin@demo.test', 'demo-admin'],
    screens: [
      {
        name: 'portfolio',
        reach: async (page) => {
          await phoneMenu('profile')(page)
          await byTest(page, 'profile-mobile-menu').getByText('Portfólio').click()
          await expect(page).toHaveURL(/#\/mobile\/portfolio$/)
        },
        controls: [
          {
            name: 'a video\'s "Excluir", confirmed',
            open: async (page) => {
              // A swipe to the left shows the row's actions.
              const row = byTest(page, 'video-list-row').first()
              const box = (await row.locator('[data-test="video-card-title"]').boundingBox())!
              await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2)
              await page.mouse.down()
              await page.mouse.move(box.x - 200, box.y + box.height / 2, { steps: 12 })
              await page.mouse.up()
              await row.locator('[data-test="video-list-delete"]').click()
            },
            control: confirmDelete,
          },
        ],
      },
    ],
  },
  {
    role: 'editor',
    device: 'phone',
    login: ['editor@demo.test', 'demo-editor'],
    screens: [channelsList(phoneMenu('channels')), channelPage(true)],
  },
  {
    role: 'manager',
    device: 'phone',
    login: ['gestor@demo.test', 'demo-gestor'],
    screens: [channelsList(phoneMenu('channels'))],
  },
]

for (const sweep of SWEEPS) {
  test.describe(`the ${sweep.role} on a ${sweep.device}`, () => {
    test.use({
      ...(sweep.device === 'phone' ? PHONE : DEVICES[0].use),
      // A control that is not where the table says fails its row at once, not at the test's end.
      actionTimeout: 15_000,
      // An array of two would read as a value and its options.
      allowedConsoleErrors: [
        sweep.allowedConsoleError
          ? new RegExp(`ReferenceError: YT is not defined|${sweep.allowedConsoleError.source}`)
          : /ReferenceError: YT is not defined/,
      ],
    })

    test(`every write control of the ${sweep.role}'s ${sweep.part ?? 'main screens'} sends once per press`, async ({
      page,
      baseURL,
      request,
      devApi,
    }) => {
      test.slow()
      await showChannelsTab(request)
      await signInThroughPage(page, new URL(baseURL!).origin, ...sweep.login)
      await expect(page).toHaveURL(/#\/(mobile\/)?(home|processes|courses)/, FIRST_SCREEN)
      await page.waitForLoadState('networkidle')
      for (const screen of sweep.screens) {
        await screen.reach(page)
        for (const item of screen.controls) {
          await item.open?.(page)
          await pressTwice(
            page,
            request,
            item.control(page),
            `${screen.name}: ${item.name}`,
            item.settled && (() => item.settled!(page, request)),
          )
          await item.after?.(page, request, devApi)
        }
      }
    })
  })
}
