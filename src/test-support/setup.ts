// Shared set-up of every unit and component test.
import { afterEach, beforeAll } from 'vitest'
import { sanitizerReady } from '@/utils/sanitizeHtml'

// Tests see real sanitising, not the escaped text shown while the sanitiser downloads.
beforeAll(() => sanitizerReady())

afterEach(() => {
  // Node-environment tests (the development API) have no web storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
