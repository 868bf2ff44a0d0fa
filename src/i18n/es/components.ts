/**
 * Spanish texts for shared interface pieces: the profile icon, dialogs, update notices, campaign
 * banner and mobile menu. Placeholders such as {userName} and {host} must keep their exact names,
 * since values are filled in by name.
 */
export default {
  profile_icon: {
    with_photo: 'Foto de perfil de {userName}: abrir el menú',
    without_photo: 'Iniciales de {userName}: abrir el menú',
  },
  dialog_save_cancel: {
    default_title: 'Título del diálogo',
  },
  update_app: {
    not_a_store:
      'La dirección de esta actualización ({host}) no es una tienda de aplicaciones. Actualice la aplicación desde la tienda de su dispositivo.',
    no_address:
      'Esta actualización no trajo una dirección válida. Actualice la aplicación desde la tienda de su dispositivo.',
  },
  banner_popup: {
    label: 'Campaña',
  },
  menu_mobile: {
    label: 'Menú principal',
  },
  dialog_sheet: {
    label: 'Aviso',
  },
}
