/**
 * The local development API: one origin that serves the built app, the
 * JSON:API (`/api`), the cable (`/cable`), object storage files
 * (`/storage`) and the test controls (`/__dev`).
 */
import { cancelProcessing, setProcessingDelay } from './mediaProcessing'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import { userForToken } from './auth'
import { registerAccountRoutes } from './account'
import { registerCable, type CableHub } from './cable'
import { RequestLog, ResponseOverrides, registerDevControl, registerRequestHooks } from './control'
import { registerCourseRoutes } from './courses'
import { registerCycleSetupRoutes } from './cycleSetup'
import { registerCycleGroupRoutes } from './cycleGroups'
import { registerCommentRoutes } from './comments'
import { registerStorage } from './files'
import { registerHomeRoutes } from './home'
import { registerRankingDetailsRoutes } from './rankingDetails'
import { registerInstitutionRoutes } from './institutions'
import { registerActivitiesReportRoutes } from './activitiesReports'
import { registerStatisticsRoutes } from './statistics'
import { registerInstrumentRoutes } from './instruments'
import { JSON_API_TYPE } from './jsonapi'
import { registerLive } from './live'
import {
  createMediumChannelRelay,
  registerMediumModeration,
  registerShareLinkRedirect,
} from './mediumModeration'
import { registerLoginRoutes } from './login'
import { registerResourceRoutes, sendError } from './resources'
import { registerRovovuRoutes } from './rovovu'
import { registerScormRoutes } from './scorm'
import { seed as defaultSeed } from './seed'
import { addBulkUsers, registerBulkUsersControl, type BulkUsersOptions } from './bulkUsers'
import { registerSession } from './session'
import { registerSignUpRoutes } from './signup'
import { registerSingleSignOn } from './singleSignOn'
import { registerStageRoutes } from './stages'
import { registerFinalStageRules } from './finalStageRules'
import { registerEvidenceMediaRoutes } from './evidenceComments'
import { registerEvidenceRights } from './evidenceRights'
import { registerTermsRoutes } from './terms'
import { registerVideoRoutes } from './videos'
import { UploadStorage, registerUploadRoutes } from './uploads'
import { QueueUploads, registerQueueUploadRoutes } from './queueUploads'
import { registerMediaCaptureRoutes } from './mediaCapture'
import { registerGalleryControls } from './gallery'
import { registerCertificateRoutes } from './certificates'
import { registerCertificateWriteRoutes } from './certificateWrites'
import { registerLevelingFormRoutes } from './levelingForms'
import { ResourceStore, type SeedData } from './store'
import { registerFolderRoutes } from './folders'
import { registerCourseCopyRoutes } from './courseCopies'
import { registerGroupWriteRoutes } from './groupWrites'
import { registerGroupListingRoutes } from './groupListing'
import { registerInviteRoutes } from './invites'
import { registerCourseInviteGroupRoutes } from './courseInviteGroups'
import { registerGroupTreeRoutes } from './groupTree'
import { registerFolderInviteGroupRoutes } from './folderInviteGroups'
import { registerSearchRoutes } from './search'
import { registerActivityEditorRoutes } from './activityEditors'
import { registerCourseReportRoutes } from './courseReports'
import { registerNotificationSettingRoutes } from './notificationSettings'
import { registerCourseCatalogueRoutes } from './courseCatalogue'
import { registerCourseEvaluationRoutes } from './courseEvaluations'
import { registerCourseParticipantRoutes } from './courseParticipants'
import { registerChannelMediaRoutes } from './channelMedia'
import { registerUsersAdminRoutes } from './usersAdmin'
import { registerUsersDirectoryRoutes } from './usersDirectory'
import { registerChannelWriteRoutes } from './channelWrites'
import { registerCourseCertificateRoutes } from './courseCertificates'
import { registerChannelPageRoutes } from './channelPages'
import { registerChannelContentRoutes } from './channelContent'
import { registerGeneralReportRoutes } from './generalReports'
import { Outbox, registerOutboxRoutes } from './outbox'
import { registerFormationReportRoutes } from './formationReports'
import { registerStaffReportRoutes } from './staffReports'
import { registerRubricStepReportRoutes } from './rubricStepReports'
import { registerQuestionnaireReportRoutes } from './questionnaireReports'
import { registerEvidenceProjectReportRoutes } from './evidenceProjectReports'
import { registerCourseReportPageRoutes } from './courseReportPages'
import { registerChannelReportRoutes } from './channelReports'
import { registerUsersReportRoutes } from './usersReport'
import { registerReportAccessRoutes } from './reportAccesses'

const here = path.dirname(fileURLToPath(import.meta.url))

/** A file the build named after its content (`assets/index-Bx3k9_Qa.js`): it never changes. */
const HASHED_ASSET = /^assets\/.+-[\w-]{8}\.[a-z0-9]+$/i

/**
 * How long a browser keeps a file of the build: the content-named files for a year without
 * asking again, everything else (index.html first) only after checking it is still current, so
 * that a new deployment is picked up at the next load.
 */
export function cacheControlFor(relativePath: string): string {
  // A file's compressed copy (`.br`, `.gz`) is cached as the file it stands for.
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '')
  return HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/**
 * The built app as a deployment serves it: compressed (the copies the build compressed ahead,
 * where there are, and the rest as it goes), and cached by what its names promise.
 */
async function registerSite(app: FastifyInstance, distDir: string): Promise<void> {
  const root = path.resolve(distDir)
  await app.register(async (site) => {
    // Only the site's answers: the API's keep the bodies the tests read as sent.
    await site.register(fastifyCompress, { encodings: ['br', 'gzip'] })
    await site.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders(response, filePath) {
        response.setHeader('cache-control', cacheControlFor(path.relative(root, filePath)))
        // The body depends on what the browser accepts (a compressed copy or the file itself),
        // which a cache between them must know.
        response.setHeader('vary', 'accept-encoding')
      },
    })
  })
}

export interface DevApiOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  host?: string
  /** The built app; served at `/` when the folder holds an index.html. */
  distDir?: string
  seed?: SeedData
  storageDir?: string
  /** Types readable at the API root without a token. */
  publicReadTypes?: string[]
  /** A crowd of members added to the seed, again after every reset. */
  bulkUsers?: BulkUsersOptions
  /** How long an uploaded video or audio is "processed" before it plays; 0 (the default): at once. */
  mediaProcessingMs?: number
}

export interface DevApi {
  app: FastifyInstance
  /** The origin, such as http://127.0.0.1:3030. */
  url: string
  store: ResourceStore
  cable: CableHub
  /** The small uploads' storage; tests move its clock to see a signed read expire. */
  uploads: UploadStorage
  /** Back to the seed, with an empty request log and no forced answers. */
  reset(): void
  close(): Promise<void>
}

/** Reads JSON bodies, also the empty ones that clients send with reads and deletes. */
function parseJsonBody(
  _request: unknown,
  body: string | Buffer,
  done: (error: Error | null, value?: unknown) => void,
): void {
  const text = body.toString()
  if (text.trim() === '') return done(null, {})
  try {
    done(null, JSON.parse(text))
  } catch {
    done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }))
  }
}

export async function createDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const { port = 0, host = '127.0.0.1', distDir, seed = defaultSeed } = options
  const storageDir = options.storageDir ?? path.join(here, 'storage')
  const store = new ResourceStore(seed)
  setProcessingDelay(store, options.mediaProcessingMs ?? 0)
  const log = new RequestLog()
  const overrides = new ResponseOverrides()
  const uploads = new UploadStorage()
  const queueUploads = await QueueUploads.start()
  const outbox = new Outbox()
  const reseed = () => {
    if (options.bulkUsers) addBulkUsers(store, options.bulkUsers)
  }
  reseed()
  const reset = () => {
    cancelProcessing(store)
    store.reset()
    reseed()
    log.clear()
    overrides.newDataSet()
    uploads.clear()
    queueUploads.reset()
    outbox.clear()
  }

  const app = Fastify({ logger: false })
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser(
    ['application/json', JSON_API_TYPE],
    { parseAs: 'string' },
    parseJsonBody,
  )
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) console.error(error)
    return sendError(
      reply,
      status,
      status >= 500 ? 'Internal server error' : 'Bad request',
      error.message,
    )
  })
  app.setNotFoundHandler((request, reply) =>
    sendError(
      reply,
      404,
      'Not found',
      `Nothing answers ${request.method} ${request.url.split('?')[0]}.`,
    ),
  )

  // JSON:API forbids media type parameters, and the framework would add a charset. A medium's
  // sample file is answered with an absolute address, as the platform's storage gives it: the
  // app plays and shows only web addresses.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type')
    if (typeof type === 'string' && type.startsWith(JSON_API_TYPE)) {
      reply.header('content-type', JSON_API_TYPE)
    }
    if (typeof type === 'string' && /json/.test(type) && typeof payload === 'string') {
      return payload.replaceAll(
        '"url":"/media/',
        `"url":"${request.protocol}://${request.host}/media/`,
      )
    }
    return payload
  })
  registerRequestHooks(app, { log, overrides })
  await app.register(fastifyWebsocket)
  registerDevControl(app, { log, overrides, reset })
  registerBulkUsersControl(app, store)
  registerOutboxRoutes(app, outbox)
  registerStorage(app, storageDir, uploads)
  registerUploadRoutes(app, store, uploads, queueUploads)
  registerQueueUploadRoutes(app, store, queueUploads)
  registerInstitutionRoutes(app, store)
  registerSession(app, store)
  registerLoginRoutes(app, store)
  registerSingleSignOn(app, store)
  registerAccountRoutes(app, store, outbox)
  registerHomeRoutes(app, store)
  registerRankingDetailsRoutes(app, store)
  registerRovovuRoutes(app, store)
  registerFinalStageRules(app, store)
  registerStageRoutes(app, store, uploads)
  registerEvidenceMediaRoutes(app, store)
  registerEvidenceRights(app, store)
  registerTermsRoutes(app, store)
  registerVideoRoutes(app, store)
  registerMediaCaptureRoutes(app, store)
  registerGalleryControls(app, store)
  registerInstrumentRoutes(app, store)
  registerLevelingFormRoutes(app, store)
  registerCourseRoutes(app, store)
  registerCycleSetupRoutes(app, store)
  registerCycleGroupRoutes(app, store)
  registerScormRoutes(app, store, distDir)
  registerSignUpRoutes(app, store)
  const mediumChannel = createMediumChannelRelay()
  registerCommentRoutes(app, store, mediumChannel)
  registerFolderRoutes(app, store)
  registerCourseCopyRoutes(app, store)
  registerGroupWriteRoutes(app, store)
  registerGroupListingRoutes(app, store)
  registerInviteRoutes(app, store)
  registerCourseInviteGroupRoutes(app, store)
  registerGroupTreeRoutes(app, store)
  registerFolderInviteGroupRoutes(app)
  registerSearchRoutes(app, store)
  registerActivityEditorRoutes(app, store)
  registerCourseReportRoutes(app, store)
  registerCertificateRoutes(app, store)
  registerCertificateWriteRoutes(app, store)
  registerNotificationSettingRoutes(app, store)
  registerCourseCatalogueRoutes(app, store)
  registerCourseEvaluationRoutes(app, store)
  registerCourseParticipantRoutes(app, store)
  registerChannelMediaRoutes(app, store)
  registerUsersAdminRoutes(app, store)
  registerUsersDirectoryRoutes(app, store)
  registerChannelWriteRoutes(app, store)
  registerCourseCertificateRoutes(app, store)
  registerChannelContentRoutes(app, store)
  registerGeneralReportRoutes(app, store, outbox)
  registerFormationReportRoutes(app, store, outbox)
  registerStaffReportRoutes(app, store)
  registerRubricStepReportRoutes(app, store)
  registerQuestionnaireReportRoutes(app, store)
  registerEvidenceProjectReportRoutes(app, store)
  registerCourseReportPageRoutes(app, store, outbox)
  registerChannelReportRoutes(app, store, outbox)
  registerUsersReportRoutes(app, store, outbox)
  registerReportAccessRoutes(app, store)
  registerActivitiesReportRoutes(app, store)
  registerStatisticsRoutes(app, store)
  const cable = registerCable(app, (token) => userForToken(store, token))
  registerLive(app, store, cable)
  // After the channel writes: it adds a deletion only where none is registered yet, and
  // reads a channel before the moderation would read it in its own way.
  registerChannelPageRoutes(app, store)
  mediumChannel.attach(cable)
  registerMediumModeration(app, store, mediumChannel)
  registerShareLinkRedirect(app)
  registerResourceRoutes(app, {
    store,
    publicReadTypes: new Set(options.publicReadTypes ?? ['institutions']),
  })
  if (distDir && existsSync(path.join(distDir, 'index.html'))) await registerSite(app, distDir)

  await app.listen({ port, host })
  const address = app.server.address()
  const boundPort = typeof address === 'object' && address ? address.port : port
  return {
    app,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`,
    store,
    cable,
    uploads,
    reset,
    close: () => {
      cancelProcessing(store)
      return app.close().finally(() => queueUploads.close())
    },
  }
}
