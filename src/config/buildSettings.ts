/**
 * The configuration of one build: every host, key, storage name and limit the
 * application reads. Values come from the build environment (`VITE_<KEY>`);
 * the defaults are the development ones, which point at the local development
 * API (served on the same origin as the app) and leave every third-party key
 * empty, so that those integrations stay inert.
 *
 * Every value is a text, as the deployments supply them; readers that need a
 * number convert where they read (see `settingNumber`).
 */

export type BuildTarget = 'web' | 'mobile'

export interface BuildSettings {
  INSTITUTION_DOMAIN: string
  BUILD_TARGET: BuildTarget
  COOKIES_DOMAIN: string
  NODE_ENV: string
  DISTRIBUTION: string
  API_URL: string
  ACTION_CABLE_URL: string
  DEFAULT_SUBDOMAIN: string
  MIXPANEL_KEY: string
  DEFAULT_LIMIT_SMALL_FILES_UPLOAD: string
  MAX_RETRIES_CUSTOM_LOGIN: string
  OFFLINE_ROVOVU_PROCESS_LIMIT: string
  TREVLAN_INSTITUTION_ID: string
  CAROUSEL_SIZE: string
  COOKIE_ACCESS_TOKEN: string
  COOKIE_USER_ID: string
  COOKIE_INSTITUTION_ID: string
  COOKIE_VIDEO_QUALITY: string
  /**
   * The object-storage access key id that names the API's storage key in the signatures of the
   * video uploads (never the secret, which only the API holds); the default is the development
   * API's own.
   */
  AWS_KEY: string
  /** The bucket of the video uploads; it follows `STORAGE_URL` in their addresses. */
  S3_BUCKET: string
  /** The region of that bucket, part of every upload signature. */
  S3_REGION: string
  S3_COLORS_BUCKET: string
  CDN_DOMAIN: string
  FIREBASE_API_TOKEN: string
  FIREBASE_PROJECT_ID: string
  STORAGE_KEY_LOGIN_INFO: string
  STORAGE_KEY_NEW_UPLOADS: string
  STORAGE_KEY_TRANSCODING_UPLOADS: string
  STORAGE_KEY_OFFLINE_PROCESS_LIST: string
  STORAGE_KEY_OFFLINE_PROCESS_ITEM: string
  STORAGE_KEY_OFFLINE_USER: string
  I18N_LOCALE: string
  I18N_FALLBACK_LOCALE: string
  /**
   * The link-preview (oEmbed) service: the platform's proxy, which holds the service's key (the
   * app never carries it); in development the development API answers there.
   */
  IFRAMELY_URL: string
  /** Bot protection (reCAPTCHA, score based) of the sign-in calls; empty: no token is asked for. */
  RECAPTCHA_SITE_KEY: string
  GTAG_ID: string
  ZENDESK_CHATBOT: string
  ACTIVE_ID_NORQA: string
  /**
   * Outside scripts of the browser dashboard. Each loads only from its address here (https, or
   * http outside production); an empty address leaves its integration inert. A hash setting, when
   * given, becomes the script's `integrity` attribute (for example "sha384-...").
   */
  ZENDESK_SNIPPET_URL: string
  ZENDESK_SNIPPET_INTEGRITY: string
  /** The support chat's answer-bot avatar picture. */
  ZENDESK_AVATAR_URL: string
  /** The web-push marketing script of the "zelvora" product; empty: no user data leaves. */
  ZELVORA_PUSH_SCRIPT_URL: string
  ZELVORA_PUSH_SCRIPT_INTEGRITY: string
  /** The client firm's navigation menu script, and the one institution subdomain it serves. */
  CLIENT_MENU_SCRIPT_URL: string
  CLIENT_MENU_SCRIPT_INTEGRITY: string
  CLIENT_MENU_SUBDOMAIN: string
  /** The outside link of the "trevlan" edition's banner campaign; empty: the picture links nowhere. */
  TREVLAN_BANNER_LINK: string
  /** The one institution whose activities report exists. */
  ACTIVITIES_REPORT_INSTITUTION_ID: string
  VERSION: string
  BASE_URL: string
  /** Object storage that holds the institutions' colour files (bucket names follow it). */
  STORAGE_URL: string
  /** Public file storage of the default product logo. */
  DEFAULT_LOGO_URL: string
  /** Store listings of the phone app. */
  IOS_APP_STORE_ID: string
  ANDROID_PACKAGE_ID: string
  /** "true" in development builds: the browser console gets a handle on the running app. */
  DEV_TOOLS: string
  /** Crash reporting: the project key (32 lower-case hex digits) and the address reports go to; either empty: nothing is reported. */
  CRASH_REPORTER_API_KEY: string
  CRASH_REPORTER_URL: string
  /** Release stage the crash reports carry. */
  CRASH_REPORTER_RELEASE_STAGE: string
  /** "true": the maintenance screen stands in for every screen of this build. */
  MAINTENANCE: string
  /** Hosts of the app stores an update notice may send the user to (comma separated). */
  APP_STORE_HOSTS: string
  /** `product=https://address` pairs, comma-separated: the native-app link of each product that has one. */
  APP_LINK_HOSTS: string
  /**
   * Longest time, in milliseconds, one request may take before it ends as a time-out (retries
   * included); uploads and file downloads carry more data and get their own.
   */
  REQUEST_TIMEOUT_MS: string
  UPLOAD_TIMEOUT_MS: string
  DOWNLOAD_TIMEOUT_MS: string
  /**
   * The largest users spreadsheet the import takes: its rows with any text, and its file size in
   * megabytes. A larger one is refused with these limits in the message.
   */
  USERS_SPREADSHEET_MAX_ROWS: string
  USERS_SPREADSHEET_MAX_MB: string
  /**
   * The app host (https origin) whose wrapper pages show the video platform's player and chat
   * inside the phone app; one per build target. Empty: the phone app frames the platform directly.
   */
  APP_HOST: string
  /**
   * The origin packaged (SCORM) content runs on: a host of its own that holds no session, where
   * the relay page gives the package its `API`. Never the app's own host (nor the same host on
   * another port: cookies do not tell ports apart).
   */
  SCORM_PACKAGES_URL: string
  /**
   * The recorder app's dynamic link: the link domain (https host) and the app's store
   * identifiers. An empty domain leaves the recorder-app notice without a link.
   */
  DYNAMIC_LINK_DOMAIN: string
  RECORDER_APP_ANDROID_ID: string
  RECORDER_APP_IOS_BUNDLE_ID: string
  RECORDER_APP_IOS_STORE_ID: string
  /**
   * The product's web domain (a host name such as "plataforma.example"): a link to it, or to one
   * of its subdomains, opens inside the phone app. Empty: every link opens outside.
   */
  WEB_DOMAIN: string
  /** The online viewer that shows an office document or a PDF given as its `url` query value. */
  DOCUMENT_VIEWER_URL: string
  /**
   * Hosts (comma-separated names) whose frames an embed activity may show; any other embed code
   * shows nothing.
   */
  EMBED_FRAME_HOSTS: string
  /** Where the video platform's thumbnail pictures are (the folder vi/<id>/ holds 0.jpg). */
  VIDEO_THUMBNAIL_HOST: string
  /**
   * The PDF viewer page (https) that frames an issued certificate's PDF, given it as its `url`
   * query value. Empty: no outside viewer receives the address; the frame shows the
   * certificate's picture and the PDF opens with the download button.
   */
  CERTIFICATE_PDF_VIEWER_URL: string
  /** The product's privacy-policy page (https), which the phone profile opens outside the app. */
  PRIVACY_POLICY_URL: string
}

type Env = Record<string, string | boolean | undefined>

/** In development the packages are served under a loopback name of their own, on the app's port. */
function developmentPackagesOrigin(origin: string): string {
  const address = new URL(origin)
  address.hostname = 'scorm-packages.localhost'
  return address.origin
}

/** The origin the app is served from, when it is served over http(s). */
function servedOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:3030'
}

export function readBuildSettings(env: Env, origin: string = servedOrigin()): BuildSettings {
  const text = (key: string, fallback: string): string => {
    const value = env[`VITE_${key}`]
    return typeof value === 'string' && value !== '' ? value : fallback
  }
  const target: BuildTarget = text('BUILD_TARGET', 'web') === 'mobile' ? 'mobile' : 'web'
  const apiUrl = text('API_URL', `${origin}/api`)
  const cableUrl = text('ACTION_CABLE_URL', `${origin.replace(/^http/, 'ws')}/cable`)

  return {
    INSTITUTION_DOMAIN: text('INSTITUTION_DOMAIN', 'ubrel-oqa'),
    BUILD_TARGET: target,
    COOKIES_DOMAIN: text('COOKIES_DOMAIN', ''),
    NODE_ENV: text('NODE_ENV', typeof env.MODE === 'string' ? env.MODE : 'development'),
    DISTRIBUTION: text('DISTRIBUTION', target),
    API_URL: apiUrl.replace(/\/+$/, ''),
    ACTION_CABLE_URL: cableUrl,
    DEFAULT_SUBDOMAIN: text('DEFAULT_SUBDOMAIN', 'app'),
    MIXPANEL_KEY: text('MIXPANEL_KEY', ''),
    DEFAULT_LIMIT_SMALL_FILES_UPLOAD: text('DEFAULT_LIMIT_SMALL_FILES_UPLOAD', '60'),
    MAX_RETRIES_CUSTOM_LOGIN: text('MAX_RETRIES_CUSTOM_LOGIN', '20'),
    OFFLINE_ROVOVU_PROCESS_LIMIT: text('OFFLINE_ROVOVU_PROCESS_LIMIT', '20'),
    TREVLAN_INSTITUTION_ID: text('TREVLAN_INSTITUTION_ID', '69'),
    CAROUSEL_SIZE: text('CAROUSEL_SIZE', '12'),
    COOKIE_ACCESS_TOKEN: text('COOKIE_ACCESS_TOKEN', 'tavolin_token'),
    COOKIE_USER_ID: text('COOKIE_USER_ID', 'tavolin_user_id'),
    COOKIE_INSTITUTION_ID: text('COOKIE_INSTITUTION_ID', 'tavolin_institution_id'),
    COOKIE_VIDEO_QUALITY: text('COOKIE_VIDEO_QUALITY', 'tavolin_video_quality'),
    AWS_KEY: text('AWS_KEY', 'tavolin-development'),
    S3_BUCKET: text('S3_BUCKET', 'tavolin-videos'),
    S3_REGION: text('S3_REGION', 'us-east-1'),
    S3_COLORS_BUCKET: text('S3_COLORS_BUCKET', 'tavolin-development'),
    CDN_DOMAIN: text('CDN_DOMAIN', '.localhost'),
    FIREBASE_API_TOKEN: text('FIREBASE_API_TOKEN', ''),
    FIREBASE_PROJECT_ID: text('FIREBASE_PROJECT_ID', ''),
    STORAGE_KEY_LOGIN_INFO: text('STORAGE_KEY_LOGIN_INFO', 'tavolin_login_info'),
    STORAGE_KEY_NEW_UPLOADS: text('STORAGE_KEY_NEW_UPLOADS', 'tavolin_new_uploads'),
    STORAGE_KEY_TRANSCODING_UPLOADS: text(
      'STORAGE_KEY_TRANSCODING_UPLOADS',
      'tavolin_transcoding_uploads',
    ),
    STORAGE_KEY_OFFLINE_PROCESS_LIST: text(
      'STORAGE_KEY_OFFLINE_PROCESS_LIST',
      'tavolin_offline_cycle_list',
    ),
    STORAGE_KEY_OFFLINE_PROCESS_ITEM: text(
      'STORAGE_KEY_OFFLINE_PROCESS_ITEM',
      'tavolin_offline_cycle_item',
    ),
    STORAGE_KEY_OFFLINE_USER: text('STORAGE_KEY_OFFLINE_USER', 'tavolin_user'),
    I18N_LOCALE: text('I18N_LOCALE', 'pt-br'),
    I18N_FALLBACK_LOCALE: text('I18N_FALLBACK_LOCALE', 'pt-br'),
    IFRAMELY_URL: text('IFRAMELY_URL', `${origin}/link-preview`).replace(/\/+$/, ''),
    RECAPTCHA_SITE_KEY: text('RECAPTCHA_SITE_KEY', ''),
    GTAG_ID: text('GTAG_ID', ''),
    ZENDESK_CHATBOT: text('ZENDESK_CHATBOT', ''),
    ACTIVE_ID_NORQA: text('ACTIVE_ID_NORQA', ''),
    ZENDESK_SNIPPET_URL: text('ZENDESK_SNIPPET_URL', ''),
    ZENDESK_SNIPPET_INTEGRITY: text('ZENDESK_SNIPPET_INTEGRITY', ''),
    ZENDESK_AVATAR_URL: text('ZENDESK_AVATAR_URL', ''),
    ZELVORA_PUSH_SCRIPT_URL: text('ZELVORA_PUSH_SCRIPT_URL', ''),
    ZELVORA_PUSH_SCRIPT_INTEGRITY: text('ZELVORA_PUSH_SCRIPT_INTEGRITY', ''),
    CLIENT_MENU_SCRIPT_URL: text('CLIENT_MENU_SCRIPT_URL', ''),
    CLIENT_MENU_SCRIPT_INTEGRITY: text('CLIENT_MENU_SCRIPT_INTEGRITY', ''),
    CLIENT_MENU_SUBDOMAIN: text('CLIENT_MENU_SUBDOMAIN', 'velmoria'),
    TREVLAN_BANNER_LINK: text('TREVLAN_BANNER_LINK', ''),
    ACTIVITIES_REPORT_INSTITUTION_ID: text('ACTIVITIES_REPORT_INSTITUTION_ID', '13'),
    VERSION: text('VERSION', typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '2.63.4'),
    BASE_URL: text('BASE_URL', ''),
    STORAGE_URL: text('STORAGE_URL', `${origin}/storage`).replace(/\/+$/, ''),
    DEFAULT_LOGO_URL: text('DEFAULT_LOGO_URL', ''),
    IOS_APP_STORE_ID: text('IOS_APP_STORE_ID', ''),
    ANDROID_PACKAGE_ID: text('ANDROID_PACKAGE_ID', 'tavolin.quill.stream'),
    DEV_TOOLS: text('DEV_TOOLS', ''),
    CRASH_REPORTER_API_KEY: text('CRASH_REPORTER_API_KEY', ''),
    CRASH_REPORTER_URL: text('CRASH_REPORTER_URL', ''),
    CRASH_REPORTER_RELEASE_STAGE: text('CRASH_REPORTER_RELEASE_STAGE', 'mobile'),
    MAINTENANCE: text('MAINTENANCE', ''),
    APP_STORE_HOSTS: text('APP_STORE_HOSTS', 'apps.apple.com,itunes.apple.com,play.google.com'),
    APP_LINK_HOSTS: text('APP_LINK_HOSTS', ''),
    REQUEST_TIMEOUT_MS: text('REQUEST_TIMEOUT_MS', '30000'),
    UPLOAD_TIMEOUT_MS: text('UPLOAD_TIMEOUT_MS', '600000'),
    DOWNLOAD_TIMEOUT_MS: text('DOWNLOAD_TIMEOUT_MS', '300000'),
    USERS_SPREADSHEET_MAX_ROWS: text('USERS_SPREADSHEET_MAX_ROWS', '5000'),
    USERS_SPREADSHEET_MAX_MB: text('USERS_SPREADSHEET_MAX_MB', '5'),
    APP_HOST: text('APP_HOST', '').replace(/\/+$/, ''),
    SCORM_PACKAGES_URL: text('SCORM_PACKAGES_URL', developmentPackagesOrigin(origin)).replace(
      /\/+$/,
      '',
    ),
    DYNAMIC_LINK_DOMAIN: text('DYNAMIC_LINK_DOMAIN', ''),
    RECORDER_APP_ANDROID_ID: text('RECORDER_APP_ANDROID_ID', ''),
    RECORDER_APP_IOS_BUNDLE_ID: text('RECORDER_APP_IOS_BUNDLE_ID', ''),
    RECORDER_APP_IOS_STORE_ID: text('RECORDER_APP_IOS_STORE_ID', ''),
    WEB_DOMAIN: text('WEB_DOMAIN', '').toLowerCase(),
    DOCUMENT_VIEWER_URL: text('DOCUMENT_VIEWER_URL', 'https://docs.google.com/viewer'),
    EMBED_FRAME_HOSTS: text(
      'EMBED_FRAME_HOSTS',
      'cdn.iframe.ly,iframe.ly,h5p.org,www.youtube.com,www.youtube-nocookie.com,player.vimeo.com',
    ),
    VIDEO_THUMBNAIL_HOST: text('VIDEO_THUMBNAIL_HOST', 'https://img.youtube.com').replace(
      /\/+$/,
      '',
    ),
    CERTIFICATE_PDF_VIEWER_URL: text('CERTIFICATE_PDF_VIEWER_URL', ''),
    PRIVACY_POLICY_URL: text(
      'PRIVACY_POLICY_URL',
      'https://tavolin.com.br/politica-de-privacidade',
    ),
  }
}

/** A numeric setting read as a whole number (the fallback when the text is not one). */
export function settingNumber(value: string, fallback = 0): number {
  return /^-?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : fallback
}

/** The settings of this build, fixed for the whole run. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(
  readBuildSettings(import.meta.env as unknown as Env),
)

export const isMobileBuild = (): boolean => buildSettings.BUILD_TARGET === 'mobile'
