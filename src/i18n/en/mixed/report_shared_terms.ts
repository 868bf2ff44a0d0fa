// Report texts that several report pages share: the action button, the status column, the empty
// users table and the two kinds of worksheet.
export default {
  reports: {
    generate_report: 'Generate report',
    status: 'Status',
    no_users_data: 'There are no users to show',
    export: { simplified: 'Simplified worksheet', detailed: 'Detailed worksheet' },
  },
}
