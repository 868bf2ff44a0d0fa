// The single sign-on entry pages: the token sign-on, the provider's return and the LTI launch.
export default {
  errors: {
    something_went_wrong: 'Algo deu errado. Tente de novo.',
    login: {
      oauth: {
        unauthorized: 'Não foi possível entrar com esta forma de acesso.',
        state_mismatch:
          'Este retorno de acesso não foi pedido por este navegador ou já foi usado. Por segurança, entre de novo.',
      },
    },
  },
  single_sign_on: {
    app_prompt: {
      title: 'Acesse nosso aplicativo para ter uma experiência melhor.',
      open: 'Acessar aplicativo',
    },
  },
}
