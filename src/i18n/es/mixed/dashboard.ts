// Texts of the browser dashboard: top bar, main and administrative menus, profile menu, side
// menu and the support chat launcher, by area.
export default {
  general: {
    administrative: 'Administración',
    buttons: {
      exit: 'Salir',
    },
    terms: {
      change_institution: 'Cambiar de institución | Cambiar de institución',
    },
  },
  reports: {
    title: 'Informe | Informes',
    label: 'Informes de la institución',
  },
  settings: {
    title: 'Configuración',
    label: 'Configuración de usuarios y grupos',
  },
  certificates: {
    my_certificates: 'Mis certificados',
  },
  account: {
    profile: { title: 'Mi perfil' },
  },
  portfolio: {
    title: 'Portafolio',
  },
  cycles: {
    label: 'Ir al inicio',
  },
  notifications: {
    transmission_live: 'EN VIVO',
  },
  zendesk: {
    launcher: 'Ayuda',
    contactForm: 'Contáctenos',
  },
  components: {
    layout_header: {
      main_menu: 'Menú principal',
      upload_menu: 'Envíos',
      notification_menu: 'Notificaciones',
      unread_notifications: '{count} notificación no leída | {count} notificaciones no leídas',
      profile_menu: 'Abrir el menú del perfil',
      institution_settings: 'Configuración de la institución',
    },
    dashboard_layout: {
      search_results_for: 'Resultados para',
    },
  },
}
