export default {
  profile_icon: {
    with_photo: 'Foto de perfil de {userName}: abrir el menú',
    without_photo: 'Iniciales de {userName}: abrir el menú',
  },
}
