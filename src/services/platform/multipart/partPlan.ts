export const MIN_PART_SIZE = 5 * 1024 * 1024
/** Storage takes at most this many parts per object. */
const MAX_PARTS = 10_000

export interface PartPlan {
  /** Bytes of every part but the last. */
  partSize: number
  partCount: number
  /** Bytes of part `part` (numbered from 1). */
  sizeOf(part: number): number
  /** The bytes of part `part` of the file. */
  read(part: number): Promise<ArrayBuffer>
}

/**
 * How a file is cut into parts: parts of `basePartSize`, larger where the file would otherwise
 * need more parts than storage takes, and at least one part for an empty file.
 */
export function planParts(file: Blob, basePartSize: number): PartPlan {
  const partSize = Math.max(basePartSize, Math.ceil(file.size / MAX_PARTS))
  const partCount = Math.max(1, Math.ceil(file.size / partSize))
  const sizeOf = (part: number) => Math.min(partSize, file.size - (part - 1) * partSize)
  return {
    partSize,
    partCount,
    sizeOf,
    read(part) {
      const start = (part - 1) * partSize
      return file.slice(start, start + sizeOf(part)).arrayBuffer()
    },
  }
}

/** The body that asks storage to assemble the parts, in part order. */
export function completionBody(parts: ReadonlyMap<number, string>): string {
  return (
    '<CompleteMultipartUpload>' +
    [...parts.entries()]
      .sort(([a], [b]) => a - b)
      .map(([part, etag]) => `<Part><PartNumber>${part}</PartNumber><ETag>"${etag}"</ETag></Part>`)
      .join('') +
    '</CompleteMultipartUpload>'
  )
}
