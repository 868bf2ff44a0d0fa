// The choice of institution for a user of several.
export default {
  components: {
    select_institution: {
      welcome_user: 'Olá, {name}!',
      choose_institution: 'Escolha a instituição que você quer acessar:',
      end_section: 'Sair',
    },
  },
}
