// Texts of the institution family's own alerts.
export default {
  store: {
    company_not_found: 'Instituição não encontrada.',
    icon_added_to_account: 'Ícone adicionado à conta.',
    icon_removed_from_account: 'Ícone removido da conta.',
    logo_added_to_account: 'Logo adicionado à conta.',
    logo_removed_from_account: 'Logo removido da conta.',
    informations_saved: 'Informações salvas.',
    access_url_changed:
      'Endereço de acesso alterado. Você será redirecionado em {redirectTimeout} segundos.',
  },
}
