/**
 * The English text for a file download that failed.
 */
export default {
  download_failed: 'The file could not be downloaded. Please try again.',
}
