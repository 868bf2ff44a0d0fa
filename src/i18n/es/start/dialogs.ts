/**
 * Supplies the Spanish wording for closing an alert, under `closeAlert`.
 */
export default {
  closeAlert: 'Cerrar aviso',
}
