// Texts of the phone dashboard: top bar, menus, offline bar and camera shortcut, and of the
// earlier content page, by area.
export default {
  profile: {
    title: 'Perfil',
  },
  general: {
    terms: {
      formations_content: 'Contenidos formativos',
    },
  },
  components: {
    offline_bar: {
      title: 'Estás sin conexión',
      description: 'Algunas funciones no están disponibles',
    },
    mobile_dashboard: {
      open_menu: 'Abrir el menú',
      notifications: 'Notificaciones',
    },
    camera_shortcut: {
      not_available: 'La cámara no está disponible en este dispositivo.',
    },
  },
}
