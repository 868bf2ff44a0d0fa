// Texts of the reports shell, the report filter bar and dialog, and the general report.
export default {
  reports: {
    general: 'General',
    formations: 'Learning journeys',
    courses: 'Courses',
    activities: 'Activities',
    channels: {
      title: 'Channels',
      channels: 'Channels',
      contents: 'Contents',
      views: 'Views',
      channels_panel: {
        title: 'Channels',
        subtitle: 'Channels and contents published in the period',
        load_user_error: 'The channel figures could not be loaded',
        try_again: 'Try again',
      },
    },
    export: {
      title: 'Export',
      formation: {
        detailed_report_export:
          'Choose the <b>groups and teams</b> whose data go into the detailed worksheet.',
        courses_only_filter: 'This filter applies to courses only.',
        excessive_limit:
          'The selection reaches more than 1000 users. Choose fewer groups to export the worksheet.',
      },
    },
    permissions: { tab_title: 'Permissions' },
    clear_filters: 'Clear filters',
    filter: 'Filter',
    filter_by_groups: 'Filter by groups and teams',
    export_report: 'Export report',
    export_frequency_report: 'Frequency report',
    export_use_report: 'Usage report',
    export_use_report_published: 'Usage report of published courses',
    export_report_title: 'Report requested',
    export_report_content:
      'We are preparing the worksheet. It will be sent to <b>{email}</b> as soon as it is ready.',
    export_report_button: 'Got it',
    general_users_pannel_subtitle: 'Users registered in the period',
    detail_users: 'See the users report',
    try_again: 'Try again',
    total: 'Total',
    blockeds: 'Blocked',
    pendings: 'Pending',
    actives: 'Active',
    rovovu_process: 'Learning processes',
    detail_formation: 'See the journeys report',
    load_process_data: 'The process figures could not be loaded.',
    detail_courses: 'See the courses report',
    not_started: 'Not started',
    in_progress: 'In progress',
    finisheds: 'Finished',
    finisheds_2: 'Finished',
    average_rate: 'Average completion rate',
    errors: {
      load_users_data: 'The user figures could not be loaded.',
      load_process_data: 'The course figures could not be loaded.',
      generate_reports: 'The report could not be requested. Please try again.',
    },
    tabs_label: 'Available reports',
    pending_tab: {
      title: 'Report not available yet',
      description: 'This report is coming soon. Meanwhile, see the general report.',
    },
  },
  components: {
    list_box: { title: 'Most chosen' },
  },
}
