import type { IPublicClientApplication } from '@azure/msal-browser'
import { nativeLane, type NativeLane } from './appShell'
import { platform } from './platform'

/**
 * The Azure AD sign-in of the Mervanto edition: a popup window in browsers,
 * the Azure AD plugin of the phone shell inside it. Either answers the Azure
 * AD access token, or nothing when the sign-in failed, was closed or cannot
 * run here (no settings, no plugin); the reason goes to the console (and a
 * native failure to the crash reporter), never into the screen as an error.
 *
 * The token is the caller's to hand to the API; nothing here keeps it, and
 * the browser library keeps its cache in memory.
 */

/** What the API gives for the sign-in (`external_login`). */
export interface ExternalLoginSettings {
  client_id?: string
  authority?: string
  redirect_uri?: string
  navigate_to_login_request_url?: string
}

export interface AzureAdSignIn {
  signIn(settings?: ExternalLoginSettings): Promise<string | undefined>
}

export const AZURE_SCOPES = ['User.Read']

type CreateClient = (settings: ExternalLoginSettings) => Promise<IPublicClientApplication>

async function createMsalClient(settings: ExternalLoginSettings) {
  const msal = await import('@azure/msal-browser')
  return msal.createStandardPublicClientApplication({
    auth: {
      clientId: settings.client_id ?? '',
      authority: settings.authority,
      redirectUri: settings.redirect_uri,
      postLogoutRedirectUri: settings.navigate_to_login_request_url,
    },
    cache: { cacheLocation: 'memoryStorage' },
  })
}

/**
 * The browser's sign-in. Its client is made from the first settings it is
 * given and reused afterwards, as long as this object lives (the page's).
 */
export function browserAzureAd(create: CreateClient = createMsalClient): AzureAdSignIn {
  let client: Promise<IPublicClientApplication> | undefined
  return {
    async signIn(settings) {
      if (!settings?.client_id || !settings.authority) {
        console.warn('Azure AD is not configured for this institution.')
        return undefined
      }
      try {
        client ??= create(settings)
        const app = await client
        const result = await app.loginPopup({ scopes: AZURE_SCOPES })
        app.setActiveAccount(result.account)
        return result.accessToken || undefined
      } catch (error) {
        // A popup closed by the user lands here too; the error names the reason, not the token.
        console.warn('Erro: ', (error as Error)?.message ?? error)
        return undefined
      }
    },
  }
}

/** The part of the shell's Azure AD plugin called here. */
export interface NativeAzureAdPlugin {
  msalInit(done: () => void, fail: (error: unknown) => void, options: unknown): void
  signInInteractive(done: (result: unknown) => void, fail: (error: unknown) => void): void
}

export const NATIVE_OPTIONS = {
  authorities: [
    {
      type: 'AAD',
      audience: 'AzureADMyOrg',
      authorityUrl: '',
      cloudInstance: 'MSALAzurePublicCloudInstance',
      default: true,
    },
  ],
  authorizationUserAgent: 'WEBVIEW',
  multipleCloudsSupported: false,
  brokerRedirectUri: false,
  accountMode: 'MULTIPLE',
  scopes: AZURE_SCOPES,
}

/** The plugin answers the token itself, or a record holding it. */
function tokenOf(result: unknown): string | undefined {
  if (typeof result === 'string') return result || undefined
  const token = (result as { token?: unknown; accessToken?: unknown } | null)?.token
  const access = (result as { accessToken?: unknown } | null)?.accessToken
  const found = typeof token === 'string' ? token : access
  return typeof found === 'string' && found !== '' ? found : undefined
}

export function nativeAzureAd(
  plugin: () => NativeAzureAdPlugin | undefined = () =>
    (globalThis as { cordova?: { plugins?: { msalPlugin?: NativeAzureAdPlugin } } }).cordova
      ?.plugins?.msalPlugin,
  lane: NativeLane = nativeLane,
): AzureAdSignIn {
  return {
    async signIn() {
      const ready = await lane.run<boolean>(
        'initialising Azure AD',
        (done, fail) => {
          const service = plugin()
          if (!service) return fail('no Azure AD plugin')
          service.msalInit(() => done(true), fail, NATIVE_OPTIONS)
        },
        false,
      )
      if (!ready) {
        console.warn('Erro ao inicializar')
        return undefined
      }
      // The user takes the time the sign-in needs.
      const token = await lane.run<string | undefined>(
        'signing in to Azure AD',
        (done, fail) => plugin()!.signInInteractive((result) => done(tokenOf(result)), fail),
        undefined,
        { timeoutMs: 0 },
      )
      if (!token) console.warn('Erro logar: ')
      return token
    },
  }
}

/** A stand-in for tests: answers the given tokens in turn, then nothing. */
export function fakeAzureAd(...tokens: Array<string | undefined>): AzureAdSignIn & {
  calls: Array<ExternalLoginSettings | undefined>
} {
  const calls: Array<ExternalLoginSettings | undefined> = []
  return {
    calls,
    signIn: async (settings) => {
      calls.push(settings)
      return tokens.shift()
    },
  }
}

export function appAzureAd(): AzureAdSignIn {
  return platform.is.cordova ? nativeAzureAd() : browserAzureAd()
}
