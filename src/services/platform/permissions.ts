import { platform } from './platform'
import { shellReady } from './appShell'

/**
 * Runtime permissions of the phone shell: the camera (with external storage, which a recording
 * is written to), reading the phone's videos, and the microphone. Inside the shell they are the
 * diagnostic plugin (`cordova.plugins.diagnostic`) and the Android permissions plugin
 * (`cordova.plugins.permissions`); a browser asks for camera and microphone itself when a page
 * opens them, so there every question answers "granted".
 *
 * Calls wait for device-ready. Unlike the other native calls, a failed question is handed back
 * (a rejected promise), because the camera flow passes its reason on.
 */
export interface PermissionsService {
  /** Whether the camera, external storage included, is authorised. Rejects when the question fails. */
  isCameraAuthorized(): Promise<boolean>
  /** Asks for the camera, external storage included; resolves whatever the user answered. */
  requestCameraAuthorization(): Promise<void>
  /** Whether an Android permission ("READ_MEDIA_VIDEO") is held. */
  hasPermission(name: AndroidPermission): Promise<boolean>
  requestPermission(name: AndroidPermission): Promise<boolean>
}

export type AndroidPermission = 'READ_MEDIA_VIDEO' | 'READ_EXTERNAL_STORAGE' | 'RECORD_AUDIO'

export const browserPermissions: PermissionsService = {
  isCameraAuthorized: async () => true,
  requestCameraAuthorization: async () => undefined,
  hasPermission: async () => true,
  requestPermission: async () => true,
}

type Callback<T> = (value: T) => void

/** The parts of the two plugins this app calls. */
export interface NativePermissionPlugins {
  diagnostic?: {
    isCameraAuthorized(
      done: Callback<boolean>,
      fail: Callback<unknown>,
      externalStorage?: boolean,
    ): void
    requestCameraAuthorization(
      done: Callback<unknown>,
      fail: Callback<unknown>,
      externalStorage?: boolean,
    ): void
  }
  permissions?: {
    checkPermission(
      name: string,
      done: Callback<{ hasPermission?: boolean }>,
      fail: Callback<unknown>,
    ): void
    requestPermission(
      name: string,
      done: Callback<{ hasPermission?: boolean }>,
      fail: Callback<unknown>,
    ): void
    [name: string]: unknown
  }
}

function pluginGlobals(): NativePermissionPlugins {
  const plugins = (globalThis as { cordova?: { plugins?: NativePermissionPlugins } }).cordova
    ?.plugins
  return { diagnostic: plugins?.diagnostic, permissions: plugins?.permissions }
}

export function nativePermissions(
  plugins: () => NativePermissionPlugins = pluginGlobals,
  ready: () => Promise<void> = () => shellReady(),
): PermissionsService {
  const call = <T>(run: (done: Callback<T>, fail: Callback<unknown>) => void) =>
    ready().then(
      () =>
        new Promise<T>((resolve, reject) => {
          try {
            run(resolve, reject)
          } catch (error) {
            reject(error)
          }
        }),
    )
  const androidName = (name: AndroidPermission) =>
    String(plugins().permissions?.[name] ?? `android.permission.${name}`)

  return {
    isCameraAuthorized: () =>
      call<boolean>((done, fail) => {
        const diagnostic = plugins().diagnostic
        if (!diagnostic) return done(true)
        diagnostic.isCameraAuthorized((granted) => done(granted === true), fail, true)
      }),
    requestCameraAuthorization: () =>
      call<void>((done, fail) => {
        const diagnostic = plugins().diagnostic
        if (!diagnostic) return done()
        diagnostic.requestCameraAuthorization(() => done(), fail, true)
      }),
    hasPermission: (name) =>
      call<boolean>((done, fail) => {
        const permissions = plugins().permissions
        if (!permissions) return done(true)
        permissions.checkPermission(androidName(name), (s) => done(s?.hasPermission === true), fail)
      }),
    requestPermission: (name) =>
      call<boolean>((done, fail) => {
        const permissions = plugins().permissions
        if (!permissions) return done(true)
        permissions.requestPermission(
          androidName(name),
          (s) => done(s?.hasPermission === true),
          fail,
        )
      }),
  }
}

/** The permissions of this device. */
export function permissions(): PermissionsService {
  return platform.is.cordova ? nativePermissions() : browserPermissions
}
