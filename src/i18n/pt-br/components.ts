/**
 * Portuguese texts of shared interface components, grouped by component; placeholders such as
 * `{userName}` and `{host}` are filled by name, so renaming one here leaves its caller's value
 * unused.
 */
export default {
  profile_icon: {
    with_photo: 'Foto de perfil de {userName}: abrir o menu',
    without_photo: 'Iniciais de {userName}: abrir o menu',
  },
  dialog_save_cancel: {
    default_title: 'Título do dialog',
  },
  update_app: {
    not_a_store:
      'O endereço desta atualização ({host}) não é uma loja de aplicativos. Atualize o aplicativo pela loja do seu aparelho.',
    no_address:
      'Esta atualização não trouxe um endereço válido. Atualize o aplicativo pela loja do seu aparelho.',
  },
  banner_popup: {
    label: 'Campanha',
  },
  menu_mobile: {
    label: 'Menu principal',
  },
  dialog_sheet: {
    label: 'Aviso',
  },
}
