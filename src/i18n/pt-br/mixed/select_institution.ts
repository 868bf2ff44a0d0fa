// The choice of institution for a user of several.
export default {
  components: {
    select_institution: {
      welcome_user: 'Olá, {name}!',
      choose_institution: 'Escolha a instituição que você quer acessar:',
      choose_failed: 'Não foi possível abrir esta instituição. Tente novamente.',
      end_section: 'Sair',
    },
  },
}
