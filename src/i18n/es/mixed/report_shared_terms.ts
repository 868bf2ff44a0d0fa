// Report texts that several report pages share: the action button, the status column, the empty
// users table and the two kinds of worksheet.
export default {
  reports: {
    generate_report: 'Generar informe',
    status: 'Estado',
    no_users_data: 'No hay usuarios para mostrar',
    export: { simplified: 'Planilla simplificada', detailed: 'Planilla detallada' },
  },
}
