// The single sign-on entry pages: the token sign-on, the provider's return and the LTI launch.
export default {
  errors: {
    something_went_wrong: 'Algo salió mal. Inténtalo de nuevo.',
    login: {
      oauth: {
        unauthorized: 'No fue posible acceder con esta forma de acceso.',
        state_mismatch:
          'Este retorno de acceso no fue pedido por este navegador o ya se usó. Por seguridad, accede de nuevo.',
      },
    },
  },
  single_sign_on: {
    app_prompt: {
      title: 'Accede a nuestra aplicación para una mejor experiencia.',
      open: 'Abrir la aplicación',
    },
  },
}
