/*
 * Mounts the invitation step on a real store with msw answering for cycle 7, then ticks groups and
 * presses dialog buttons to see which requests go out and which events come back. mountStep
 * registers the answers, loads the cycle into the store and mounts, in that order, and fills the
 * shared store and wrapper that the other helpers read. The tests follow a save of groups, the
 * confirmation a running cycle asks for, and the start and stop of the automation, which update
 * the cycle itself. A last table checks the validity rule directly, without mounting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { rootEvents } from '@/services/rootEvents'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { CycleRole } from '@/types/cycles'
import StepInviteUsers from './StepInviteUsers.vue'
import { isInviteStepValid } from './inviteRules'
import { loadCourseFamiliesFirst } from '@/test-support/courseStore'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

/**
 * meta.selected says whether the group is already linked to the role, which decides if its row
 * starts ticked. A null ancestry makes it a root of the tree.
 */
const team = (id: number, name: string, selected: boolean) =>
  resource('team_groups', id, { name, ancestry: null, active: true }, undefined, {
    meta: { children_count: 0, viewers_count: 2, selected },
  })

/**
 * The server's order is Zeta, Alfa, Beta, so a list in name order can only come from sorting on
 * this side. Zeta and Alfa are linked, Beta is not.
 */
const TREE = doc([team(41, 'Zeta', true), team(42, 'Alfa', true), team(43, 'Beta', false)])

/**
 * Registers every route the step uses. The :role segment matches any role, so one tree serves all
 * of them. The groups route supplies the path texts that the confirmation lists, for the two
 * linked groups only.
 */
function answer({ initiated = false, isPublic = false } = {}) {
  msw.server.use(
    http.get(`${base}/cycles/7`, () =>
      HttpResponse.json(
        doc(
          resource('cycles', 7, { name: 'Jornada', initiated, public: isPublic }, undefined, {
            meta: { groups_count: { mentored: 1, mentor: 0, manager: 1 } },
          }),
        ),
      ),
    ),
    http.get(`${base}/cycles/7/:role/groups`, () => HttpResponse.json(TREE)),
    http.get(`${base}/groups`, () =>
      HttpResponse.json(
        doc(
          [41, 42].map((id) =>
            resource('team_groups', id, { name: id === 41 ? 'Zeta' : 'Alfa' }, undefined, {
              meta: { path: `Rede / ${id === 41 ? 'Zeta' : 'Alfa'}` },
            }),
          ),
        ),
      ),
    ),
    http.put(`${base}/cycles/7/:role/relationships/groups`, () => HttpResponse.json({ data: [] })),
    http.put(`${base}/cycles/7`, async ({ request }) => {
      // The update is echoed back, so a changed initiated or public value reaches the store
      // through the answer, as it would from a server that accepted it.
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return HttpResponse.json(
        doc(resource('cycles', 7, { name: 'Jornada', ...body.data.attributes })),
      )
    }),
  )
}

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => wrapper?.unmount())

/**
 * A single click can set off several requests and renders one after another, each needing its own
 * turn, so the queue is flushed five times instead of once.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await flushPromises()
}

/**
 * The cycle is requested before the mount, so the step finds it in the store from the start. The
 * handlers have to be registered even earlier, or that request would have no answer.
 */
async function mountStep(role: CycleRole = 'manager', options: Parameters<typeof answer>[0] = {}) {
  answer(options)
  store = createAppStore()
  await registerDeferredFamilies(store)
  await store.dispatch('requestCycle', { cycleId: 7 })
  wrapper = mountWithKit(StepInviteUsers, {
    store,
    props: { cycleId: '7', currentStep: true, userRoleInCycle: role },
    attachTo: document.body,
  })
  await settle()
}

const rows = () => wrapper.findAll('[data-test="group-item"]')
/**
 * Matches on part of the row's text and looks the rows up afresh on each call, since ticking may
 * render them again. An unknown name gives undefined, and the test then breaks at the first use of
 * the row.
 */
const rowNamed = (name: string) => rows().find((row) => row.text().includes(name))!

async function tick(name: string) {
  await rowNamed(name).find('[data-test="group-checkbox"]').trigger('click')
  await settle()
}

// The kit's buttons wrap the native one; a click lands on the control itself.
function bodyButton(selector: string): HTMLElement | null {
  // Searches the whole body because dialogs are not looked up under the wrapper. It returns the
  // match itself when that is a button or a checkbox, else the button inside it, else the match as
  // found, and null when the selector finds nothing.
  const found = document.body.querySelector<HTMLElement>(selector)
  if (!found || found.matches('button, [role="checkbox"]')) return found
  return found.querySelector<HTMLElement>('button') ?? found
}

/**
 * A selector without a match clicks nothing and raises no error, so a wrong one shows up in the
 * check that follows.
 */
async function press(selector: string) {
  bodyButton(selector)?.click()
  await settle()
}

/**
 * Compares the end of the path, so saves for any role are counted.
 */
const groupSaves = async () =>
  (await sentRequests(msw, base))
    .filter((sent) => sent.method === 'PUT' && sent.path.endsWith('relationships/groups'))
    .map((sent) => sent.body)

/**
 * Compares the full path, so the group saves below cycles/7 are left out and only changes to the
 * cycle itself remain.
 */
const cycleUpdates = async () =>
  (await sentRequests(msw, base))
    .filter((sent) => sent.method === 'PUT' && sent.path === 'cycles/7')
    .map((sent) => (sent.body as { data: { attributes: unknown } }).data.attributes)

describe('the groups of a role', () => {
  it('shows the tree in name order with the linked groups ticked, and sends what the user changed', async () => {
    await mountStep('mentored')
    expect(rows().map((row) => row.find('[data-test="group-name"]').text())).toEqual([
      'Alfa',
      'Beta',
      'Zeta',
    ])
    await tick('Beta')
    await tick('Zeta')
    rootEvents.emit('emitWasCycleSaveClicked')
    await settle()
    // Only the differences are sent: Beta was added, so 43 is in data, and Zeta was removed, so 41
    // is in excluded_ids. Alfa stays linked and appears in neither.
    expect(await groupSaves()).toEqual([
      { data: [{ type: 'groups', id: '43' }], excluded_ids: '41' },
    ])
    expect(wrapper.emitted('wasCycleSaved')).toHaveLength(1)
    expect(store.getters.getAlerts.at(-1)).toMatchObject({ context: 'success' })
  })

  it('confirms the groups a running cycle would lose, however the save was asked for', async () => {
    await mountStep('mentored', { initiated: true })
    await tick('Zeta')
    await tick('Alfa')

    // The wizard's own save (Next, a step change) asks as the Save button does.
    ;(wrapper.vm as unknown as { saveCycle: () => void }).saveCycle()
    await settle()
    // Both linked groups were unticked on a running cycle, so the save waits for the confirmation
    // and nothing has gone out yet.
    expect(await groupSaves()).toEqual([])
    // Reads the dialog anew at each call, so the same helper shows the list before and after a
    // group is taken off it. Runs of whitespace are reduced to one space to keep the template's
    // line breaks out of the comparison.
    const listed = () =>
      [...document.body.querySelectorAll('[data-test="inline-group"]')].map((row) =>
        row.textContent?.replace(/\s+/g, ' ').trim(),
      )
    expect(listed()).toEqual([expect.stringContaining('Alfa'), expect.stringContaining('Zeta')])
    expect(listed()[0]).toContain('Rede')

    // Presses the button of the first row, Alfa, which takes it off the list of groups to lose.
    // The save that follows then sends 42 as a linked group and excludes only 41.
    await press('[data-test="inline-group-exclude"]')
    expect(listed()).toEqual([expect.stringContaining('Zeta')])
    await press('.dialog-save-cancel__save')
    expect(await groupSaves()).toEqual([
      { data: [{ type: 'groups', id: '42' }], excluded_ids: '41' },
    ])
  })

  // Cancelling must still report an outcome, since the host asked for the save and would otherwise
  // hear nothing back.
  it('reports a cancelled confirmation as not saved and sends nothing', async () => {
    await mountStep('mentored', { initiated: true })
    await tick('Zeta')
    rootEvents.emit('emitWasCycleSaveClicked')
    await settle()
    await press('.dialog-save-cancel__cancel')
    expect(wrapper.emitted('wasCycleNotSaved')).toHaveLength(1)
    expect(await groupSaves()).toEqual([])
  })
})

describe('the automation', () => {
  it('sends nothing when the start is dismissed, and no update when the group save fails', async () => {
    await mountStep('manager')
    const step = wrapper.vm as unknown as { openEnableAutomation: () => void }
    step.openEnableAutomation()
    await settle()
    // The selector takes the first button inside the dialog, the one that dismisses it, so the
    // test depends on the order of the dialog's buttons.
    await press('.finish-cycle button')
    expect(await groupSaves()).toEqual([])
    expect(wrapper.emitted('wasCycleNotSaved')).toHaveLength(1)

    // Added after the default answer, so msw tries it first and the group save now fails with 422.
    msw.server.use(
      http.put(`${base}/cycles/7/:role/relationships/groups`, () =>
        HttpResponse.json({ errors: [] }, { status: 422 }),
      ),
    )
    step.openEnableAutomation()
    await settle()
    await press('[data-test="finish-cycle-confirm"]')
    // The group save was attempted once and failed, and no update of the cycle follows it:
    // starting the automation depends on the groups being stored first.
    expect(await groupSaves()).toHaveLength(1)
    expect(await cycleUpdates()).toEqual([])
    expect(store.getters.getAlerts.at(-1)?.html).toBe(
      'Não foi possível salvar os grupos. Tente de novo.',
    )
  })

  it('starts the cycle after its groups are saved and offers to close the wizard', async () => {
    await mountStep('manager')
    ;(wrapper.vm as unknown as { openEnableAutomation: () => void }).openEnableAutomation()
    await settle()
    await press('[data-test="finish-cycle-confirm"]')
    // The default answers accept the group save, so the start goes through as one update, and its
    // echoed answer is what sets initiated in the store.
    expect(await cycleUpdates()).toEqual([expect.objectContaining({ initiated: true })])
    expect(store.getters.getCycle.initiated).toBe(true)
    await press('[data-test="cycle-created-ok"]')
    expect(wrapper.emitted('closeAll')).toHaveLength(1)
  })

  it('stops a running public cycle in one update, only once the checkbox is ticked', async () => {
    await mountStep('manager', { initiated: true, isPublic: true })
    ;(wrapper.vm as unknown as { stopCycle: () => void }).stopCycle()
    await settle()
    await press('[data-test="interrupt-cycle-confirm"]')
    // Confirming without the checkbox ticked sends nothing and leaves the dialog open, so the same
    // button can be pressed again below.
    expect(await cycleUpdates()).toEqual([])
    await press('[data-test="interrupt-cycle-check"]')
    await press('[data-test="interrupt-cycle-confirm"]')
    // Stopping and withdrawing the cycle from public view travel in the same request; two separate
    // updates would fail this check.
    expect(await cycleUpdates()).toEqual([
      expect.objectContaining({ initiated: false, public: false }),
    ])
  })
})

describe('validity of an invitation step', () => {
  // Builds only the fields the rule is given: the mentor setting, the linked group counts per role
  // and, on request, one active final project. A role missing from counts has no linked groups
  // recorded.
  const cycle = (
    mandatoryMentor: boolean,
    counts: Record<string, number>,
    finalProject = false,
  ) => ({
    mandatoryMentor,
    meta: { groupsCount: counts },
    stages: finalProject ? [{ number: 1, kind: 'FinalProject', active: true }] : [],
  })

  // The number is how many groups are ticked in the step. With a mandatory mentor and no mentor
  // groups, the mentor step fails at 0 ticked and passes at 1; without that mandate it passes at
  // 0. The mentored step passes with one linked group but fails once a final project is active and
  // no manager group is counted, while the manager step with one manager group passes.
  it.each([
    ['mentor', cycle(true, { mentored: 1 }), 0, false],
    ['mentored', cycle(true, { mentored: 1 }), 0, true],
    ['mentor', cycle(true, { mentored: 1 }), 1, true],
    ['mentor', cycle(false, { mentored: 1 }), 0, true],
    ['mentored', cycle(false, {}), 0, false],
    ['mentored', cycle(false, { mentored: 1 }, true), 0, false],
    ['manager', cycle(false, { mentored: 1, manager: 1 }, true), 0, true],
  ] as const)('%s step of %o with %i ticked: valid %s', (role, given, ticked, valid) => {
    expect(isInviteStepValid(given, role, ticked)).toBe(valid)
  })
})
