// Texts of the mentors and managers reports of a cycle and of one mentor's or manager's teachers.
export default {
  reports: {
    mentors_total: 'Total mentors',
    feedbacks: 'Feedbacks',
    mentor: 'Mentor',
    waiting_mentored: 'Waiting for the mentee',
    mentors_data_table_subtitle: 'What waits for each mentor and what they have finished',
    details_of: 'Details of',
    mentored_datatable_subtitle: 'The teachers followed, their dates and the status of the stage',
    mentored: 'Mentee',
    average_score: 'Average score',
    report_status_started: 'Started',
    report_status_waiting_for_mentored: 'Waiting for the mentee',
    report_status_waiting_for_mentor: 'Waiting for the mentor',
    report_status_waiting_for_manager: 'Waiting for the manager',
    manager: 'Manager',
    managers_total: 'Total managers',
    managers_data_table_subtitle:
      'What waits for each manager in the final projects and what they have finished',
  },
}
