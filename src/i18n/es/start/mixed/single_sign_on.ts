// The single sign-on view of the sign-in page and its list of other access methods.
export default {
  general: {
    buttons: {
      back: 'Volver',
    },
  },
  login: {
    sign_on_waiting: 'Confirmando su acceso…',
    oauth: {
      choose_how_access: 'Elige cómo quieres acceder.',
    },
    user_access_id: 'Acceder con mi ID',
    user_access_email: 'Acceder con correo y contraseña',
    Other_access_methods: 'Otras formas de acceso',
  },
  errors: {
    login: {
      oauth: {
        provider_unavailable:
          'No fue posible abrir esta forma de acceso. Inténtalo de nuevo o elige otra.',
      },
    },
  },
}
