/**
 * Spanish message for a failed file download, asking for another try.
 */
export default {
  download_failed: 'No se pudo descargar el archivo. Inténtalo de nuevo.',
}
