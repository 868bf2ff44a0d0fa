/*
 * Checks how the main menu is put together from the institution's tabs and the user's role, and
 * where the logo leads. Each test starts from a context with no administrator or editor flag and
 * no report grant, at /home, and overrides only the fields it is about. The translation stub
 * returns the key, with the plural choice after a # when one is given, so expected texts show
 * exactly what was asked for.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MENU } from '@/test-support/dashboardStore'
import { buildMenuEntries, logoTarget, type MenuEntryContext } from './menuEntries'

const t = (key: string, plural?: number) => (plural === undefined ? key : `${key}#${plural}`)
const context = (overrides: Partial<MenuEntryContext> = {}): MenuEntryContext => ({
  menu: DEMO_MENU,
  isAdmin: false,
  isEditor: false,
  role: 'professor',
  reportAccess: undefined,
  path: '/home',
  t,
  withHome: false,
  ...overrides,
})
const tabs = (given: Partial<MenuEntryContext>) =>
  buildMenuEntries(context(given)).map((e) => e.tab)

describe('main menu entries', () => {
  // The permission sits two levels down, under the role's meta, because the context takes the
  // whole role and not the bare grant.
  const grant = (permission: boolean) => ({ meta: { reportAccess: { permission } } })
  // Reports need two conditions at once: an administrator, editor or granted user, and a role that
  // mayOpenReports accepts. The viewer who also edits meets the first and fails the second, so the
  // list is empty. Settings depend on isAdmin alone.
  it.each([
    [
      'an administrator',
      { isAdmin: true, role: 'admin', reportAccess: grant(true) },
      ['reports', 'users'],
    ],
    [
      'an administrator without report access',
      { isAdmin: true, role: 'admin' },
      ['reports', 'users'],
    ],
    ['an editor', { isEditor: true, role: 'editor' }, ['reports']],
    ['a manager granted report access', { role: 'gestor', reportAccess: grant(true) }, ['reports']],
    ['a manager whose grant is off', { role: 'gestor', reportAccess: grant(false) }, []],
    // Editor of the institution too, but named a viewer there: the guard would turn him away.
    ['a viewer who also edits', { isEditor: true, role: 'viewer' }, []],
    ['a viewer granted report access', { role: 'viewer', reportAccess: grant(true) }, ['reports']],
    ['a viewer with a grant that is off', { role: 'viewer', reportAccess: grant(false) }, []],
    ['a viewer without report access', { role: 'viewer' }, []],
    ['a mentor with a grant', { role: 'mentor', reportAccess: grant(true) }, []],
    ['anyone else', {}, []],
  ])('%s gets the administrative entries %j', (_who, given, administrative) => {
    const entries = buildMenuEntries(context(given))
    expect(entries.filter((e) => e.isAdministrative).map((e) => e.tab)).toEqual(administrative)
  })

  it('lists the tabs in menu order, home only where asked for, then the added entries', () => {
    expect(tabs({ isAdmin: true, role: 'admin' })).toEqual([
      'cycles',
      'courses',
      'channels',
      'reports',
      'users',
    ])
    expect(tabs({ isAdmin: true, role: 'admin', withHome: true })[0]).toBe('home')
    // The added entries follow the tabs, so the last two are reports and settings. Only the
    // reports title asks for a plural, hence its #2.
    const [reports, settings] = buildMenuEntries(context({ isAdmin: true, role: 'admin' })).slice(
      -2,
    )
    expect(reports).toMatchObject({
      text: 'reports.title#2',
      route: '/reports',
      component: 'ReportIcon',
      label: 'reports.label',
      visible: true,
    })
    expect(settings).toMatchObject({
      text: 'settings.title',
      route: '/settings/users',
      component: 'GroupIcon',
    })
  })

  // A path is matched by prefix against each entry's route: /reports/general begins with /reports,
  // while /settings/groups does not begin with /settings/users and so leaves every entry inactive.
  it.each([
    ['/reports/general', 'reports'],
    ['/settings/groups', undefined],
    ['/courses/12', 'courses'],
    ['/processes/all', 'cycles'],
  ])('with the path %s the active entry is %s', (path, active) => {
    const entries = buildMenuEntries(context({ isAdmin: true, role: 'admin', path }))
    expect(entries.filter((e) => e.active).map((e) => e.tab)).toEqual(active ? [active] : [])
  })

  it('the logo leads to the first visible tab, or nowhere', () => {
    expect(logoTarget(DEMO_MENU)).toBe('/home')
    // The hidden first tab is passed over and the next visible one gives /courses. The spread
    // copies the entry, so the shared DEMO_MENU stays unchanged for other tests.
    expect(logoTarget([{ ...DEMO_MENU[0], visible: false }, DEMO_MENU[2]])).toBe('/courses')
    expect(logoTarget(DEMO_MENU.map((entry) => ({ ...entry, visible: false })))).toBeUndefined()
    expect(logoTarget(undefined)).toBeUndefined()
  })
})
