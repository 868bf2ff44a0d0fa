/*
 * Holds the state of the invitation panel and turns it into create or edit calls. `start` fills
 * the form from the current invitation or with an empty one, once at setup and again after a
 * "taken" answer. Switching on changes only local state and emits events, while switching off an
 * existing invitation saves at once. Both exposed ways to save end in the same inner `save`, which
 * commits the result to the store and reports by events chosen from `enabled`.
 */
import { computed, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useAppStore } from '@/store/typedStore'
import type { CourseInvite } from '@/types/courses'
import type { AutomaticInvitePayload } from '@/types/invites'

/** The invitation being edited: whether it is on, its terms and its role. */
export interface InvitationForm {
  id?: unknown
  /**
   * The empty string marks a form with a visible toggle and no saved invitation; `turnOn` replaces
   * it with true.
   */
  automated: boolean | ''
  queries: string[]
  role: string
  /**
   * Lets further fields of an invitation pass through the form and back into the store on saving.
   */
  [field: string]: unknown
}

interface PanelProps {
  inviteContext: string
  inviteRole: string
  showToggle: boolean
  invite: CourseInvite | null
}

type PanelEvent =
  | 'changeValidation'
  | 'permanentInvitationDisabled'
  | 'togglePermanentInvitation'
  | 'saveDefaultGroupSelection'
  | 'close'

/**
 * Cuts the form loose from the store's objects, so editing terms does not change the saved
 * invitation. Only JSON data survives, and `undefined` makes it throw.
 */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The panel's form and its saving. A create the server refuses as "taken" means the invitation
 * exists already: the course is read again so the panel edits the saved one, and the panel never
 * keeps an invitation without id (its next save would be a PUT to nowhere).
 */
export function useInvitationForm(
  props: Readonly<PanelProps>,
  emit: (event: PanelEvent, ...args: unknown[]) => void,
) {
  const store = useAppStore()
  const { t } = useI18n()
  const course = computed(
    () => (store.getters['courses/get'] ?? {}) as { id?: unknown; $invites?: CourseInvite[] },
  )
  // A course may hold several invitations, and the first with the panel's role counts. Contexts
  // other than course and channel have none.
  const currentInvite = computed<Record<string, unknown> | null>(() => {
    if (props.inviteContext === 'course')
      return (course.value.$invites ?? []).find((entry) => entry.role === props.inviteRole) ?? null
    if (props.inviteContext === 'channel') return props.invite
    return null
  })
  // For course 42 and role 'participant' this gives 'courses/42/participant/groups'; while the
  // course has no id it is plain 'groups'.
  const groupsPath = computed(() =>
    props.inviteContext === 'course' && course.value.id !== undefined
      ? ['courses', String(course.value.id), props.inviteRole, 'groups'].join('/')
      : 'groups',
  )

  const emptyForm = (): InvitationForm => ({
    automated: props.showToggle ? '' : true,
    queries: [],
    role: props.inviteRole,
  })
  const fromInvite = (invite: Record<string, unknown>): InvitationForm => {
    const copy = copyOf(invite)
    return {
      ...copy,
      automated: copy.automated === true,
      queries: Array.isArray(copy.queries) ? (copy.queries as string[]) : [],
      role: typeof copy.role === 'string' ? copy.role : props.inviteRole,
    }
  }

  const form = ref<InvitationForm>(emptyForm())
  const enabled = ref(false)
  // Set only by the exposed `save` and cleared after every attempt, so a failed save or a later
  // switch-off does not close the dialog.
  let closeAfterSave = false

  function turnOn(): void {
    form.value.automated = true
    store.commit('cleanGroups')
    emit('permanentInvitationDisabled', false)
    emit('togglePermanentInvitation', true)
  }

  // The form is replaced before `turnOn`, which writes into it. Without a toggle the invitation is
  // forced on, even if it was saved as not automated.
  function start(): void {
    form.value = currentInvite.value ? fromInvite(currentInvite.value) : emptyForm()
    enabled.value = currentInvite.value?.automated === true
    if (!props.showToggle) enabled.value = true
    if (enabled.value) turnOn()
  }

  // A failing alert is swallowed, because `toggle` does not wait for its save and a rejection
  // there would go unhandled.
  const fail = (key: string) =>
    store.dispatch('newAlert', { context: 'error', html: t(key) }).catch(() => undefined)

  async function save(): Promise<void> {
    const courseId = course.value.id
    const body: AutomaticInvitePayload = {
      data: {
        type: 'invite',
        attributes: {
          role: props.inviteRole,
          automated: form.value.automated,
          queries: [...form.value.queries],
        },
      },
    }
    // The id of the current invitation wins; the form's own id, kept from an earlier save, serves
    // when there is none.
    const existing = currentInvite.value
    const existingId = existing?.id ?? form.value.id
    try {
      const saved = (
        existingId !== undefined && existingId !== null
          ? await store.dispatch('automatic_invite/editCourseInvite', {
              courseId,
              inviteId: existingId,
              payload: body,
            })
          : await store.dispatch('automatic_invite/createCourseInvite', { courseId, payload: body })
      ) as CourseInvite | 'taken'
      if (saved === 'taken') {
        // The reload must finish before `start`, which reads the invitation from the store again.
        await store.dispatch('courses/fetch', { courseId: courseId as string })
        start()
        await fail('components.permanent_invitation.taken')
        return
      }
      if (enabled.value) emit('permanentInvitationDisabled', false)
      else {
        store.commit('cleanGroups')
        emit('permanentInvitationDisabled', true)
        emit('togglePermanentInvitation', false)
      }
      // The saved invitation, with the id the server gave it, replaces the course's one.
      const kept = { ...copyOf(form.value), ...copyOf(saved), queries: [...form.value.queries] }
      store.commit('courses/mutateCourseInvite', kept as never)
      // `automated` comes from the form, so the server's answer cannot flip the switch the user
      // has just set.
      form.value = fromInvite({ ...kept, automated: form.value.automated })
      if (closeAfterSave) {
        if (!enabled.value) emit('saveDefaultGroupSelection')
        emit('close')
      }
    } catch {
      await fail('components.permanent_invitation.save_error')
    } finally {
      closeAfterSave = false
    }
  }

  // `enabled` is set first because `save` reads it to choose its events. Switching off goes back
  // to the saved terms, dropping unsaved edits; with no saved invitation the form is merely
  // emptied.
  function toggle(value: boolean): void {
    enabled.value = value
    if (value) return turnOn()
    if (currentInvite.value) {
      form.value = { ...fromInvite(currentInvite.value), automated: false }
      void save()
      return
    }
    form.value = emptyForm()
    emit('permanentInvitationDisabled', true)
    emit('togglePermanentInvitation', false)
  }

  start()

  return {
    form,
    enabled,
    groupsPath,
    currentInvite,
    toggle,
    /** Saves and then asks the embedding dialog to close. */
    save: () => {
      closeAfterSave = true
      return save()
    },
    // Uses the inner `save`, so the dialog stays open.
    revertDisabledInvitation: () => {
      if (!currentInvite.value) return Promise.resolve()
      enabled.value = true
      form.value = { ...fromInvite(currentInvite.value), automated: true }
      return save()
    },
  }
}
