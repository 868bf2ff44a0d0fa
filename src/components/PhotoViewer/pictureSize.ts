/**
 * Learns a picture's natural size by loading it off screen and looking every `intervalMs`
 * whether the size is known yet, which it is long before the whole picture has arrived. The
 * wait ends in failure when the picture cannot be loaded or takes longer than `timeoutMs`.
 */
export interface PictureSize {
  width: number
  height: number
}

export interface PictureWait {
  done: Promise<PictureSize>
  /** Stops looking; `done` then never settles. */
  cancel(): void
}

export function waitForPictureSize(
  src: string,
  { intervalMs = 10, timeoutMs = 20_000 }: { intervalMs?: number; timeoutMs?: number } = {},
): PictureWait {
  const picture = new Image()
  let poll: ReturnType<typeof setInterval> | undefined
  let limit: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearInterval(poll)
    clearTimeout(limit)
    picture.onerror = null
  }
  const done = new Promise<PictureSize>((resolve, reject) => {
    picture.onerror = () => {
      stop()
      reject(new Error('The picture could not be loaded'))
    }
    poll = setInterval(() => {
      if (!picture.naturalWidth) return
      stop()
      resolve({ width: picture.naturalWidth, height: picture.naturalHeight })
    }, intervalMs)
    limit = setTimeout(() => {
      stop()
      reject(new Error('The picture took too long to load'))
    }, timeoutMs)
  })
  picture.src = src
  return {
    done,
    cancel: () => {
      stop()
      picture.src = ''
    },
  }
}
