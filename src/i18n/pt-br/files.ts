/**
 * Portuguese text for a failed file download, which suggests retrying.
 */
export default {
  download_failed: 'Não foi possível baixar o arquivo. Tente novamente.',
}
