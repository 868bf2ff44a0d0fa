/**
 * What the invitation step sends: the role's groups, and the start or stop of the cycle's
 * automation. Each flow reports its outcome once through `report`, so the wizard frame can wait
 * for it.
 */
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { ConfiguredCycle, CycleRole } from '@/types/cycles'

const INVITE = 'cycles.rovovu_processes.add_edit.step_invite_users'

interface InviteSaveOptions {
  store: AppStore
  cycleId: () => string | number | null | undefined
  role: () => CycleRole
  t: (key: string) => string
  report: { saved: () => void; notSaved: () => void; dirty: (dirty: boolean) => void }
  /** The user changed the ticks since the step opened or last saved. */
  changed: { value: boolean }
  onStarted: () => void
}

export function useInviteSave(options: InviteSaveOptions) {
  const { store, t, report, changed } = options
  // The configured cycle's id, or the step's own before the cycle has loaded.
  const cycleIdOf = () => (store.getters.getCycle as ConfiguredCycle).id ?? options.cycleId() ?? ''

  const alert = (context: 'success' | 'error', key: string) =>
    void store.dispatch('newAlert', { context, html: t(key) })
  const layoutLoader = (on: boolean) => store.commit('setShowLoader', on)
  const contentLoader = (on: boolean) => store.commit('setShowContentLoader', on)

  /** Sends the role's groups; true when the server took them. */
  async function sendGroups(): Promise<boolean> {
    try {
      const response = (await store.dispatch('addGroupsToCycle', {
        cycleId: options.cycleId() ?? '',
        userRoleInCycle: options.role(),
        groupIds: [...(store.getters.getSelectedGroups as number[])],
        excludedIds: [...(store.getters.getUnselectedGroups as number[])],
      })) as ApiResponse
      return response.ok === true
    } catch {
      return false
    }
  }

  async function saveGroups(): Promise<boolean> {
    layoutLoader(true)
    const wasChanged = changed.value
    const ok = await sendGroups()
    changed.value = false
    layoutLoader(false)
    if (ok) {
      report.saved()
      report.dirty(false)
      if (wasChanged) alert('success', 'cycles.rovovu_processes.add_edit.success.save_process')
    } else {
      report.notSaved()
      // A refused group save is worded as what it is, not as a stopped process.
      alert('error', `${INVITE}.errors.save_groups`)
    }
    return ok
  }

  async function enableAutomation(): Promise<void> {
    contentLoader(true)
    layoutLoader(true)
    const ok = await sendGroups()
    changed.value = false
    if (!ok) {
      layoutLoader(false)
      contentLoader(false)
      report.notSaved()
      alert('error', `${INVITE}.errors.save_groups`)
      return
    }
    report.dirty(false)
    try {
      await store.dispatch('updateCycle', { cycleId: cycleIdOf(), data: { initiated: true } })
      report.saved()
      options.onStarted()
    } catch {
      report.notSaved()
      alert('error', `${INVITE}.errors.finish_process_error`)
    } finally {
      layoutLoader(false)
      contentLoader(false)
    }
  }

  async function disableAutomation(): Promise<void> {
    contentLoader(true)
    layoutLoader(true)
    try {
      await store.dispatch('updateCycle', {
        cycleId: cycleIdOf(),
        data: { initiated: false, public: false },
      })
      report.saved()
      alert('success', `${INVITE}.success.stop_rovovu_process`)
    } catch {
      report.notSaved()
      alert('error', `${INVITE}.errors.stop_rovovu_process`)
    } finally {
      layoutLoader(false)
      contentLoader(false)
    }
  }

  return { saveGroups, enableAutomation, disableAutomation }
}
