// The single sign-on view of the sign-in page and its list of other access methods.
export default {
  general: {
    buttons: {
      back: 'Voltar',
    },
  },
  login: {
    sign_on_waiting: 'Confirmando seu acesso…',
    oauth: {
      choose_how_access: 'Escolha como você quer acessar.',
    },
    user_access_id: 'Acessar com meu ID',
    user_access_email: 'Acessar com e-mail e senha',
    Other_access_methods: 'Outras formas de acesso',
  },
  errors: {
    login: {
      oauth: {
        provider_unavailable:
          'Não foi possível abrir esta forma de acesso. Tente de novo ou escolha outra.',
      },
    },
  },
}
