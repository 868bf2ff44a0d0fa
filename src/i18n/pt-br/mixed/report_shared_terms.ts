// Report texts that several report pages share: the action button, the status column, the empty
// users table and the two kinds of worksheet.
export default {
  reports: {
    generate_report: 'Gerar relatório',
    status: 'Status',
    no_users_data: 'Não há usuários para exibir',
    export: { simplified: 'Planilha simplificada', detailed: 'Planilha detalhada' },
  },
}
