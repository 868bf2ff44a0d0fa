import type { FirebaseApp } from 'firebase/app'
import type { Auth } from 'firebase/auth'
import type { Firestore, QueryConstraint } from 'firebase/firestore'
import type { DocumentQuery, DocumentStore, DocumentUpdate, Release, StoredDocument } from './types'

/**
 * The hosted document store (Cloud Firestore). Its client is large and is of
 * no use before a session exists, so it is fetched on the first call, which is
 * the sign-in after the app's own sign-in; the sign-in screens never load it.
 * A sign-out before anything was loaded has nothing to close and loads nothing.
 */

export interface FirestoreSettings {
  apiKey: string
  projectId: string
}

type AppModule = typeof import('firebase/app')
type AuthModule = typeof import('firebase/auth')
type FirestoreModule = typeof import('firebase/firestore')

interface Client {
  app: FirebaseApp
  auth: Auth
  db: Firestore
  authSdk: AuthModule
  fs: FirestoreModule
}

// The hosted store takes at most this many writes in one batch.
const BATCH_LIMIT = 500

const APP_NAME = 'tavolin-notification-centre'

export function createFirestoreDocumentStore(settings: FirestoreSettings): DocumentStore {
  let client: Promise<Client> | undefined

  const load = (): Promise<Client> => {
    client ??= (async () => {
      const [appSdk, authSdk, fs]: [AppModule, AuthModule, FirestoreModule] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
        import('firebase/firestore'),
      ])
      const existing = appSdk.getApps().find((app) => app.name === APP_NAME)
      const app =
        existing ??
        appSdk.initializeApp(
          {
            apiKey: settings.apiKey,
            projectId: settings.projectId,
            authDomain: `${settings.projectId}.firebaseapp.com`,
          },
          APP_NAME,
        )
      return { app, auth: authSdk.getAuth(app), db: fs.getFirestore(app), authSdk, fs }
    })()
    // A failed download may succeed on the next call.
    client.catch(() => {
      client = undefined
    })
    return client
  }

  const buildQuery = ({ db, fs }: Client, spec: DocumentQuery) => {
    const constraints: QueryConstraint[] = []
    for (const filter of spec.where ?? []) {
      constraints.push(fs.where(filter.field, '==', filter.equals))
    }
    if (spec.orderBy) {
      constraints.push(fs.orderBy(spec.orderBy.field, spec.orderBy.direction))
      if (spec.startAfter !== undefined) constraints.push(fs.startAfter(spec.startAfter))
    }
    if (spec.limit !== undefined) constraints.push(fs.limit(spec.limit))
    return fs.query(fs.collection(db, spec.collection), ...constraints)
  }

  const read = (snapshot: { id: string; data(): Record<string, unknown> | undefined }) =>
    ({ ...snapshot.data(), id: snapshot.id }) as StoredDocument

  // A binding asked for while the client is still loading starts once it is in,
  // unless it was released in the meantime.
  const liveBinding = (
    start: (loaded: Client) => () => void,
    fail: (error: unknown) => void,
  ): Release => {
    let released = false
    let stop: (() => void) | undefined
    load().then(
      (loaded) => {
        if (!released) stop = start(loaded)
      },
      (error) => {
        if (!released) fail(error)
      },
    )
    return () => {
      released = true
      stop?.()
      stop = undefined
    }
  }

  return {
    kind: 'firestore',

    async signInWithCustomToken(token) {
      const { auth, authSdk } = await load()
      await authSdk.signInWithCustomToken(auth, token)
    },

    async signOut() {
      if (!client) return
      const { auth, authSdk } = await client
      await authSdk.signOut(auth)
    },

    watchQuery(spec, next, fail) {
      return liveBinding(
        (loaded) =>
          loaded.fs.onSnapshot(
            buildQuery(loaded, spec),
            (snapshot) => next(snapshot.docs.map(read)),
            fail,
          ),
        fail,
      )
    },

    watchDocument(path, next, fail) {
      return liveBinding(
        (loaded) =>
          loaded.fs.onSnapshot(
            loaded.fs.doc(loaded.db, path),
            (snapshot) => next(snapshot.exists() ? read(snapshot) : null),
            fail,
          ),
        fail,
      )
    },

    async getDocuments(spec) {
      const loaded = await load()
      const snapshot = await loaded.fs.getDocs(buildQuery(loaded, spec))
      return snapshot.docs.map(read)
    },

    async updateDocument(path, fields) {
      const { db, fs } = await load()
      await fs.updateDoc(fs.doc(db, path), fields)
    },

    async updateBatch(updates: DocumentUpdate[]) {
      const { db, fs } = await load()
      for (let start = 0; start < updates.length; start += BATCH_LIMIT) {
        const batch = fs.writeBatch(db)
        for (const { path, fields } of updates.slice(start, start + BATCH_LIMIT)) {
          batch.update(fs.doc(db, path), fields)
        }
        await batch.commit()
      }
    },
  }
}
