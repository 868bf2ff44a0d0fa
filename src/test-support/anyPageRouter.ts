import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/**
 * A router whose one catch-all page stands for any page: for components that read only the
 * address (its query) or draw links, where the app's route table would only add guards.
 */
export function anyPageRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  })
}
