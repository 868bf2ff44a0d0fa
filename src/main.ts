import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'
import './css/colors.css'
import './css/focus.css'
import './css/targets.css'
import './css/tones.css'

import AppRoot from './AppRoot.vue'
import { i18n, missingTexts } from './i18n'
import { createAppStore } from './store'
import { createAppRouter } from './router'
import { apiClients, basicApiClients } from './services/api/clients'
import { startApplication } from './startup/startApplication'
import { nextMessageTask } from './utils/paintTurns'

// On a slow phone the first download's code, the store and router with the start-up steps, the
// session restore and the first render each take a long while: each gets a task of its own, so
// that none of them holds the page for long and the browser answers and fetches in between.
void nextMessageTask().then(() => {
  const store = createAppStore()
  const router = createAppRouter(store)

  // Development builds (npm start, the end-to-end suite) expose a handle for
  // poking the running app from the browser console; deployments never do, and
  // their build drops it.
  if (import.meta.env.VITE_DEV_TOOLS === 'true') {
    Object.assign(window, {
      __tavolinDev: { apiClients, basicApiClients, store, router, missingTexts },
    })
  }

  startApplication({
    root: AppRoot,
    target: '#app',
    store,
    router,
    i18n,
    nextTurn: (run) => void nextMessageTask().then(run),
    whenKitReady: (mount) => void nextMessageTask().then(mount),
  })
})
