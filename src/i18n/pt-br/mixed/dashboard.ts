// Texts of the browser dashboard: top bar, main and administrative menus, profile menu, side
// menu and the support chat launcher, by area.
export default {
  general: {
    administrative: 'Administrativo',
    buttons: {
      exit: 'Sair',
    },
    terms: {
      change_institution: 'Trocar de instituição | Trocar de instituição',
    },
  },
  reports: {
    title: 'Relatório | Relatórios',
    label: 'Relatórios da instituição',
  },
  settings: {
    title: 'Configurações',
    label: 'Configurações de usuários e grupos',
  },
  certificates: {
    my_certificates: 'Meus certificados',
  },
  account: {
    profile: { title: 'Meu perfil' },
  },
  portfolio: {
    title: 'Portfólio',
  },
  cycles: {
    label: 'Ir para o início',
  },
  notifications: {
    transmission_live: 'AO VIVO',
  },
  zendesk: {
    launcher: 'Ajuda',
    contactForm: 'Fale com a gente',
  },
  components: {
    layout_header: {
      main_menu: 'Menu principal',
      upload_menu: 'Envios',
      notification_menu: 'Notificações',
      unread_notifications: '{count} notificação não lida | {count} notificações não lidas',
      profile_menu: 'Abrir o menu do perfil',
      institution_settings: 'Configurações da instituição',
    },
    dashboard_layout: {
      search_results_for: 'Resultados para',
    },
  },
}
