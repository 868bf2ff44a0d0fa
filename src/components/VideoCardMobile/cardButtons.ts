/*
 * Works out which controls a card offers from the upload's status, the platform and whether the
 * video is a local file. Each control carries a `run` closure that acts through the store or the
 * upload helpers when pressed. Queue positions are looked up at that moment, and failures of the
 * started work are swallowed, so a caller gets neither a result nor an error from `run`.
 */
import { i18n } from '@/i18n'
import { pickedFile } from '@/components/CameraContainer/cameraFlow'
import {
  canPause,
  canResume,
  convertUploadIdToUploadIndex,
  isResumable,
  startNewUpload,
  startNewUploadWithSameFile,
} from '@/mixins/uploadQueueHelpers'
import { platform } from '@/services/platform/platform'
import type { AppStore } from '@/store/names'
import type { PhoneVideo } from '@/types/phoneVideos'
import type { UploadQueueItem } from '@/types/uploads'

/** One control on the right of a phone video card. */
export interface CardButton {
  name: 'resume' | 'pause' | 'send' | 'start-again' | 'cancel'
  icon: string
  /**
   * A translation key, not the text to show.
   */
  label: string
  run: () => void
}

type Store = Pick<AppStore, 'getters' | 'dispatch' | 'commit'>

const NOT_CANCELABLE: ReadonlySet<string> = new Set([
  'waiting',
  'initiated',
  'canceling',
  'resuming',
])

/**
 * Without the catch, a failed action would surface as an unhandled rejection. An error thrown
 * before a promise exists is not caught here.
 */
const quietly = (work: Promise<unknown> | undefined) => void work?.catch(() => undefined)

/** The queue position of the upload now: positions are looked up when the action runs. */
const indexOf = (store: Store, item: UploadQueueItem) =>
  convertUploadIdToUploadIndex(store, item.uploadId)

function sendAgain(store: Store, item: UploadQueueItem) {
  quietly(startNewUploadWithSameFile(store, item))
}

function cancel(store: Store, item: UploadQueueItem) {
  const run = () => {
    // The queue may change while the dialog is open, so the position is taken only now; -1 means
    // the upload has left the queue and there is nothing to cancel.
    const index = indexOf(store, item)
    if (index !== -1) quietly(store.dispatch('cancelUploadItem', index))
  }
  // A transcoding upload is cancelled without a question; the other statuses go through the dialog
  // below.
  if (item.status === 'transcoding') return run()
  const { t } = i18n.global
  // Copies the current dialog and changes just `show`, so its title and actions stay in place.
  const close = () => store.commit('setDialogInfo', { ...store.getters.getDialogInfo, show: false })
  store.commit('setDialogInfo', {
    show: true,
    title: t('components.video_card_mobile.cancel_confirmation'),
    action1: {
      text: t('components.video_card_mobile.button_cancel'),
      callback: () => {
        close()
        run()
      },
    },
    action2: { text: t('general.buttons.back'), callback: close },
  })
}

/** An unsent recording goes to the queue with the file's own size and type, never made up. */
async function sendLocal(store: Store, video: PhoneVideo) {
  const file = await pickedFile(String(video.url ?? ''), String(video.title ?? ''))
  await startNewUpload(store, {
    file: { ...file, type: video.type || file.type },
    title: video.title,
    description: video.description,
    relationship: null,
  })
}

/** The card's controls, in their order, for the upload's status and the platform. */
export function cardButtons(
  store: Store,
  item: UploadQueueItem | null,
  video: PhoneVideo,
): CardButton[] {
  const buttons: CardButton[] = []
  const label = (key: string) => `components.video_card_mobile.${key}`
  if (item && isResumable(item)) {
    if (canResume(item)) {
      buttons.push({
        name: 'resume',
        icon: 'cloud_upload',
        label: label('resume'),
        // A paused upload goes on from its place in the queue; any other one that `canResume`
        // accepts is sent anew with the same file.
        run: () =>
          item.status === 'paused'
            ? quietly(store.dispatch('resumeUpload', indexOf(store, item)))
            : sendAgain(store, item),
      })
    }
    if (canPause(item)) {
      buttons.push({
        name: 'pause',
        icon: 'pause',
        label: label('pause'),
        run: () => quietly(store.dispatch('pauseUpload', indexOf(store, item))),
      })
    }
  }
  // Does not depend on `item`: a local recording that has no upload yet still gets its send
  // button.
  if (video.isLocalFile) {
    buttons.push({
      name: 'send',
      icon: 'cloud_upload',
      label: label('send'),
      run: () => quietly(sendLocal(store, video)),
    })
  }
  // The controls below read `item.status`, so they need an upload.
  if (!item) return buttons
  if (platform.is.cordova && platform.is.android && item.status === 'error') {
    buttons.push({
      name: 'start-again',
      icon: 'autorenew',
      label: label('start_again'),
      run: () => sendAgain(store, item),
    })
  }
  // On Android, an `error` item gets `start-again` above and then `cancel` here; `waiting` gets
  // neither.
  if (!NOT_CANCELABLE.has(item.status) && !platform.is.ios) {
    buttons.push({
      name: 'cancel',
      icon: 'close',
      label: label('cancel'),
      run: () => cancel(store, item),
    })
  }
  return buttons
}
