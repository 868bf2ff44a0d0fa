// Texts of the reports shell, the report filter bar and dialog, and the general report.
export default {
  reports: {
    general: 'Geral',
    formations: 'Jornadas formativas',
    courses: 'Trilhas',
    activities: 'Atividades',
    channels: {
      title: 'Canais',
      channels: 'Canais',
      contents: 'Conteúdos',
      views: 'Visualizações',
      channels_panel: {
        title: 'Canais',
        subtitle: 'Canais e conteúdos publicados no período',
        load_user_error: 'Não foi possível carregar os dados dos canais',
        try_again: 'Tentar novamente',
      },
    },
    export: {
      title: 'Exportar',
      formation: {
        detailed_report_export:
          'Escolha os <b>grupos e equipes</b> cujos dados entram na planilha detalhada.',
        courses_only_filter: 'Este filtro vale apenas para as trilhas.',
        excessive_limit:
          'A seleção passa de 1000 usuários. Escolha menos grupos para exportar a planilha.',
      },
    },
    permissions: { tab_title: 'Permissões' },
    clear_filters: 'Limpar filtros',
    filter: 'Filtrar',
    filter_by_groups: 'Filtrar por grupos e equipes',
    export_report: 'Exportar relatório',
    export_frequency_report: 'Relatório de frequência',
    export_use_report: 'Relatório de uso',
    export_use_report_published: 'Relatório de uso das trilhas publicadas',
    export_report_title: 'Relatório solicitado',
    export_report_content:
      'Estamos preparando a planilha. Ela será enviada para o e-mail <b>{email}</b> assim que estiver pronta.',
    export_report_button: 'Entendi',
    general_users_pannel_subtitle: 'Usuários cadastrados no período',
    detail_users: 'Ver relatório de usuários',
    try_again: 'Tentar novamente',
    total: 'Total',
    blockeds: 'Bloqueados',
    pendings: 'Pendentes',
    actives: 'Ativos',
    rovovu_process: 'Processos formativos',
    detail_formation: 'Ver relatório das jornadas',
    load_process_data: 'Não foi possível carregar os dados dos processos.',
    detail_courses: 'Ver relatório das trilhas',
    not_started: 'Não iniciados',
    in_progress: 'Em andamento',
    finisheds: 'Concluídas',
    finisheds_2: 'Concluídos',
    average_rate: 'Taxa média de conclusão',
    errors: {
      load_users_data: 'Não foi possível carregar os dados dos usuários.',
      load_process_data: 'Não foi possível carregar os dados das trilhas.',
      generate_reports: 'Não foi possível solicitar o relatório. Tente novamente.',
    },
    tabs_label: 'Relatórios disponíveis',
    pending_tab: {
      title: 'Relatório ainda não disponível',
      description: 'Este relatório chega em breve. Enquanto isso, consulte o relatório geral.',
    },
  },
  components: {
    list_box: { title: 'Mais escolhidos' },
  },
}
