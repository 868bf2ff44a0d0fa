/**
 * English wording for the control that closes an alert.
 */
export default {
  closeAlert: 'Close alert',
}
