// The user's own pages: the web profile and favourites, the phone profile and account deletion.
export default {
  account: {
    favorites: {
      title: 'Favoritos',
      watch_favorites: 'Tus favoritos aparecen aquí',
      favorites_description:
        'Toca el corazón de un video, audio o archivo de un canal para guardarlo en esta lista.',
      load_error: 'Algo salió mal al cargar la lista de videos.',
      retry: 'Intentar de nuevo',
    },
    profile: {
      informations: 'Información',
      change_password: 'Cambiar contraseña',
      change_password_message:
        'Crea una contraseña nueva para entrar en <strong>{institutionName}</strong>. Para confirmar que eres tú, escribe también la contraseña actual.',
      current_password: 'Contraseña actual',
      new_password: 'Nueva contraseña',
      confirm_password: 'Confirma la contraseña',
      password_size: 'La contraseña debe tener al menos 6 caracteres.',
      password_different: 'Las contraseñas no son iguales.',
      remove_profile_picture: 'Foto de perfil eliminada.',
      edit: {
        name_success: 'Nombre cambiado.',
        name_error: 'No se pudo cambiar el nombre. Inténtalo de nuevo.',
        password_success: 'Contraseña cambiada.',
        password_error:
          'No se pudo cambiar la contraseña. Revisa la contraseña actual e inténtalo de nuevo.',
      },
      delete: {
        'box-title': 'Eliminar cuenta',
        'box-description':
          'La eliminación de la cuenta es definitiva: tu acceso y tus datos personales se borrarán.',
        button: 'Eliminar cuenta',
        'dialog-title': '¿Eliminar tu cuenta?',
        'dialog-description':
          'Una vez eliminada, la cuenta no se puede recuperar. Saldrás de la plataforma enseguida.',
        'dialog-check-password-title': 'Confirma con tu contraseña',
        password_hint: 'Contraseña',
        'dialog-check-password-button': 'Eliminar definitivamente',
        'alert-success': 'Tu cuenta fue eliminada.',
        'alert-error-default': 'No se pudo eliminar la cuenta. Inténtalo más tarde.',
      },
    },
  },
  general: {
    buttons: { change_password: 'Cambiar contraseña' },
    terms: { terms_of_use: 'Política de privacidad y términos de uso' },
  },
}
