import type { StoreFamily } from '../families'
import { ssoConfigurationsModule } from './sso_configurations'
import { ssoOauthModule } from './sso_oauth'

/** The login screen's single sign-on configuration; the family itself holds nothing. */
export function createLoginFamily() {
  return {
    module: {
      namespaced: true,
      state: () => ({}),
      modules: {
        sso_configurations: ssoConfigurationsModule,
        sso_oauth: ssoOauthModule,
      },
    },
  } satisfies StoreFamily<Record<string, never>>
}
