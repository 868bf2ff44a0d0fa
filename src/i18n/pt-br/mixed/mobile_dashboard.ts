// Texts of the phone dashboard: top bar, menus, offline bar and camera shortcut, and of the
// earlier content page, by area.
export default {
  profile: {
    title: 'Perfil',
  },
  general: {
    terms: {
      formations_content: 'Conteúdos formativos',
    },
  },
  components: {
    offline_bar: {
      title: 'Você está offline',
      description: 'Alguns recursos não estão disponíveis',
    },
    mobile_dashboard: {
      open_menu: 'Abrir o menu',
      notifications: 'Notificações',
    },
    camera_shortcut: {
      not_available: 'A câmera não está disponível neste aparelho.',
    },
  },
}
