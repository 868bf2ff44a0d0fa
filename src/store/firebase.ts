import type { StoreFamily } from './families'
import { buildSettings } from '@/config/buildSettings'
import { apiClients } from '@/services/api/clients'
import { loadDocumentStore } from '@/services/documentStore/access'
import type { ApiResponse } from '@/types/api'

/**
 * The document store's sign-in: the API issues a custom token for the
 * signed-in user, and the document-store client signs in with it. Global; the
 * family has no state of its own.
 */

export type FirebaseState = Record<string, never>

/** The body of the API's token answer. */
export interface FirebaseTokenBody {
  token?: string
}

export function createFirebaseFamily() {
  return {
    module: {
      state: () => ({}),
      actions: {
        async getFirebaseToken(): Promise<ApiResponse<FirebaseTokenBody>> {
          // The API root, with the institution client's bearer token and product header.
          const response = await apiClients.institutionApi.post<FirebaseTokenBody>(
            'firebase/token',
            {},
            { baseURL: buildSettings.API_URL },
          )
          return response.ok ? response : Promise.reject(response)
        },

        // A refused sign-in rejects, so that the session does not go on to bind a centre that
        // can only fail; the session writes the failure to the console.
        async signInFirebase(_context, token: unknown): Promise<void> {
          if (typeof token !== 'string' || token === '') {
            throw new Error('The API gave no document-store token.')
          }
          await (await loadDocumentStore()).signInWithCustomToken(token)
        },

        async signOutFirebase(): Promise<void> {
          await (await loadDocumentStore()).signOut()
        },
      },
    },
  } satisfies StoreFamily<FirebaseState>
}
