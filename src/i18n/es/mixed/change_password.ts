// The page that sets a new password from the recovery e-mail's link.
export default {
  components: {
    change_password: {
      title: 'Crear una nueva contraseña',
      hint: 'Elige una contraseña nueva para tu cuenta.',
      password_label: 'Nueva contraseña',
      password_confirm_label: 'Confirma la nueva contraseña',
      password_size: 'La contraseña debe tener al menos 8 caracteres.',
      password_ok: 'Contraseña válida.',
      password_confirmation_not_same: 'Las contraseñas no coinciden.',
      password_confirmation_size: 'Las contraseñas coinciden.',
      change_password: 'Cambiar contraseña',
      changing_password: 'Cambiando la contraseña...',
      change_failed: 'No fue posible cambiar la contraseña: {reason}',
      change_failed_retry:
        'No fue posible cambiar la contraseña. Inténtelo de nuevo en unos instantes.',
      invalid_token:
        'Este enlace de recuperación de contraseña caducó o ya fue usado. Pide un nuevo enlace: escribe tu correo y elige "Olvidé mi contraseña".',
      show_password: 'Mostrar la contraseña',
      hide_password: 'Ocultar la contraseña',
      back_to_login: 'Ir a la página de inicio de sesión',
    },
  },
}
