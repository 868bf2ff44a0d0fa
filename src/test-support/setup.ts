// Shared set-up of every unit and component test.
import { afterEach } from 'vitest'

afterEach(() => {
  // Node-environment tests (the development API) have no web storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
