/**
 * The deletion of the signed-in user's own account: confirmation, then the password twice, then
 * the request. Only an accepted request ends the session; any refusal keeps the user signed in.
 */
import { computed, reactive, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { registerDeferredFamilies } from '@/store'
import { useAppStore } from '@/store/typedStore'
import { passwordValid, repeatValid, tooShort } from './accountDeletionRules'

/**
 * Holds the form state and hands it to the component, which binds the refs and calls submit.
 * Nothing here opens the dialog; submit only closes it.
 */
export function useAccountDeletion() {
  const store = useAppStore()
  const { t } = useI18n()

  const dialogCheckPassword = ref(false)
  const loadingAccountDelete = ref(false)
  const fields = reactive({ checkPassword: '', checkRepeatPassword: '' })
  const touched = reactive({ checkPassword: false, checkRepeatPassword: false })
  const shown = reactive({ checkPassword: false, checkRepeatPassword: false })

  // Six equal characters twice pass; "abcde" twice fails on the minimum of six, and six blanks
  // fail as empty.
  const canSubmit = computed(() => passwordValid(fields) && repeatValid(fields))
  const showSizeMessage = computed(() => tooShort(fields.checkPassword))
  // Here touched is only ever cleared, so the component has to set it. Once it is set, an empty
  // repeat also counts as different.
  const showDifferentMessage = computed(() => touched.checkRepeatPassword && !repeatValid(fields))

  const alert = (context: 'success' | 'error', key: string) =>
    void store.dispatch('newAlert', { context, html: t(key) })

  function reset(): void {
    fields.checkPassword = ''
    fields.checkRepeatPassword = ''
    touched.checkPassword = false
    touched.checkRepeatPassword = false
  }

  async function submit(): Promise<void> {
    // The flag is set before the first await, so a second call during the request returns here.
    if (!canSubmit.value || loadingAccountDelete.value) return
    loadingAccountDelete.value = true
    let accepted = false
    try {
      // Awaited inside the try, so a failure here shows an error just as a refused request does.
      await registerDeferredFamilies(store)
      await store.dispatch('deleteAccountUser', { password: fields.checkPassword })
      accepted = true
    } catch (failure) {
      // The optional chain tolerates a thrown null; without a status the default message is
      // chosen.
      const status = (failure as { status?: number } | null)?.status
      alert(
        'error',
        status === 403
          ? 'errors.login.check_password_error'
          : 'account.profile.delete.alert-error-default',
      )
    } finally {
      // Runs on refusal too, so a retry starts with a closed dialog and empty fields.
      loadingAccountDelete.value = false
      dialogCheckPassword.value = false
      reset()
    }
    if (!accepted) return
    alert('success', 'account.profile.delete.alert-success')
    await store.dispatch('logoutUser')
  }

  return {
    dialogCheckPassword,
    loadingAccountDelete,
    fields,
    touched,
    shown,
    canSubmit,
    showSizeMessage,
    showDifferentMessage,
    submit,
  }
}
