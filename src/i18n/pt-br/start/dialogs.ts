/**
 * Labels the control that closes an alert, under a top-level key.
 */
export default {
  closeAlert: 'Fechar aviso',
}
