// Texts of the reports shell, the report filter bar and dialog, and the general report.
export default {
  reports: {
    general: 'General',
    formations: 'Trayectorias formativas',
    courses: 'Cursos',
    activities: 'Actividades',
    channels: {
      title: 'Canales',
      channels: 'Canales',
      contents: 'Contenidos',
      views: 'Visualizaciones',
      channels_panel: {
        title: 'Canales',
        subtitle: 'Canales y contenidos publicados en el período',
        load_user_error: 'No fue posible cargar los datos de los canales',
        try_again: 'Intentar de nuevo',
      },
    },
    export: {
      title: 'Exportar',
      formation: {
        detailed_report_export:
          'Elige los <b>grupos y equipos</b> cuyos datos entran en la planilla detallada.',
        courses_only_filter: 'Este filtro vale solo para los cursos.',
        excessive_limit:
          'La selección supera los 1000 usuarios. Elige menos grupos para exportar la planilla.',
      },
    },
    permissions: { tab_title: 'Permisos' },
    clear_filters: 'Limpiar filtros',
    filter: 'Filtrar',
    filter_by_groups: 'Filtrar por grupos y equipos',
    export_report: 'Exportar informe',
    export_frequency_report: 'Informe de frecuencia',
    export_use_report: 'Informe de uso',
    export_use_report_published: 'Informe de uso de los cursos publicados',
    export_report_title: 'Informe solicitado',
    export_report_content:
      'Estamos preparando la planilla. Se enviará a <b>{email}</b> en cuanto esté lista.',
    export_report_button: 'Entendido',
    general_users_pannel_subtitle: 'Usuarios registrados en el período',
    detail_users: 'Ver el informe de usuarios',
    try_again: 'Intentar de nuevo',
    total: 'Total',
    blockeds: 'Bloqueados',
    pendings: 'Pendientes',
    actives: 'Activos',
    rovovu_process: 'Procesos formativos',
    detail_formation: 'Ver el informe de las trayectorias',
    load_process_data: 'No fue posible cargar los datos de los procesos.',
    detail_courses: 'Ver el informe de los cursos',
    not_started: 'No iniciados',
    in_progress: 'En curso',
    finisheds: 'Concluidos',
    finisheds_2: 'Concluidos',
    average_rate: 'Tasa media de conclusión',
    errors: {
      load_users_data: 'No fue posible cargar los datos de los usuarios.',
      load_process_data: 'No fue posible cargar los datos de los cursos.',
      generate_reports: 'No fue posible solicitar el informe. Inténtalo de nuevo.',
    },
    tabs_label: 'Informes disponibles',
    pending_tab: {
      title: 'Informe aún no disponible',
      description: 'Este informe llegará pronto. Mientras tanto, consulta el informe general.',
    },
  },
  components: {
    list_box: { title: 'Más elegidos' },
  },
}
