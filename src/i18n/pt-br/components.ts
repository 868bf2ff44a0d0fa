export default {
  profile_icon: {
    with_photo: 'Foto de perfil de {userName}: abrir o menu',
    without_photo: 'Iniciais de {userName}: abrir o menu',
  },
}
