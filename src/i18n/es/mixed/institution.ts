// Texts of the institution family's own alerts.
export default {
  store: {
    company_not_found: 'Institución no encontrada.',
    icon_added_to_account: 'Ícono añadido a la cuenta.',
    icon_removed_from_account: 'Ícono eliminado de la cuenta.',
    logo_added_to_account: 'Logo añadido a la cuenta.',
    logo_removed_from_account: 'Logo eliminado de la cuenta.',
    informations_saved: 'Información guardada.',
    access_url_changed:
      'Dirección de acceso cambiada. Serás redirigido en {redirectTimeout} segundos.',
  },
}
