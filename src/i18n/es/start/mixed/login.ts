// The sign-in page, its account dialogs, the login synchronisation, the partner sign-up and the
// sign-up confirmation code.
export default {
  general: {
    buttons: {
      enter: 'Entrar',
      create_profile: 'Crear perfil',
      begin: 'Empezar',
      recover_password: 'Recuperar contraseña',
      resend_invite: 'Reenviar invitación',
      create_account: 'Crear cuenta',
    },
    terms: {
      email_sent: 'Correo enviado',
      lower_email: 'correo electrónico',
      cpf: 'CPF',
      name: 'Nombre',
    },
  },
  login: {
    or: 'o',
    to_access: 'Para acceder a {institutionName},',
    type_identifier: 'escribe tu {identifierLabel}.',
    hello: '¡Hola, {userName}!',
    hello_welcome: '¡Hola, bienvenido!',
    lets_begin: 'Empecemos por crear tu perfil.',
    type_password: 'Escribe tu contraseña para entrar.',
    type_email: 'Indica tu correo electrónico para continuar.',
    already_logged_in: 'Ya has iniciado sesión.',
    recover_password: '<strong>¿Olvidaste tu contraseña?</strong>',
    recover_password_message:
      'Te enviaremos por correo un enlace para que crees una contraseña nueva.',
    forget_password: 'Olvidé mi contraseña',
    remember_password: 'Recordé mi contraseña',
    password: 'Contraseña',
    confirm_password: 'Confirma la contraseña',
    write_your_name: 'Escribe tu nombre',
    loading_institution: 'Cargando los datos de la institución',
    institution_not_loaded:
      'No fue posible cargar los datos de la institución. Puedes entrar de todos modos.',
  },
  errors: {
    login: {
      email_already_taken: 'Este correo electrónico ya está en uso.',
      save_email_error: 'No se pudo guardar este correo. Revísalo e inténtalo de nuevo.',
      email_error: 'No pudimos continuar. Revisa lo que escribiste e inténtalo de nuevo.',
      name_error: 'Indica tu nombre.',
      check_password_error: 'Contraseña incorrecta. Revísala e inténtalo de nuevo.',
      server_error:
        'El servidor no pudo responder ahora. Tu contraseña no fue rechazada: inténtalo de nuevo en unos instantes.',
      connection_error:
        'No fue posible conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    },
  },
  account: {
    profile: {
      validations: {
        min_length: 'Al menos {minLength} caracteres',
        contains_lower_case: 'Al menos {containsLowerCase} letra minúscula',
        contains_special_character: 'Al menos {containsSpecialCharacter} carácter especial',
        contains_number: 'Al menos {containsNumber} número',
        contains_uppercase: 'Al menos {containsUppercase} letra mayúscula',
        password_not_same: 'Las contraseñas no coinciden',
        required: 'Completa este campo',
        email: 'Indica un correo electrónico válido',
        phone: 'Indica el teléfono con el formato (00) 00000-0000',
      },
    },
  },
  components: {
    login_sync: {
      sync_data: 'Sincronizando tus datos...',
      update_title: 'Actualiza tu registro',
      update_content:
        'Para acceder a la plataforma, necesitas actualizar tu registro. Haz clic en el botón, actualiza tus datos y luego cierra la ventana para volver a iniciar sesión.',
      update_action: 'Actualizar mi registro',
    },
    resend_invitation_dialog: {
      title: 'Invitación no aceptada',
      text: 'Aún no aceptaste la invitación a la plataforma {title}. ¿Quieres que enviemos la invitación de nuevo?',
      text_untitled: 'Aún no aceptaste la invitación a la plataforma. ¿Quieres que enviemos la invitación de nuevo?',
      send_invite_email: 'Enviamos una nueva invitación a {email}.',
    },
    blocked_account_dialog: {
      title: 'Cuenta bloqueada',
      text: 'Tu acceso a {title} está bloqueado. Busca al equipo responsable de la plataforma.',
      text_untitled: 'Tu acceso está bloqueado. Busca al equipo responsable de la plataforma.',
    },
    account_not_found_dialog: {
      user_without_profile: 'Cuenta no encontrada',
      message: 'No encontramos ninguna cuenta con este correo electrónico.',
      info: 'Revisa la dirección o busca al equipo responsable de la plataforma.',
    },
    imported_account_dialog: {
      title: 'Cuenta importada',
      text: 'La contraseña de esta cuenta la gestiona el sistema que da acceso a {title}. Recupérala allí.',
      text_untitled: 'La contraseña de esta cuenta la gestiona el sistema que da acceso a la plataforma. Recupérala allí.',
    },
    trevlan_signup: {
      end_session: 'Salir',
      skip: 'Omitir',
      verification_code: 'Código de verificación',
      enter_code: 'Escribe el código de 6 dígitos',
      resend_code: 'Enviar un código nuevo',
      dialog_info: {
        activated_account_title: '¡Cuenta activada!',
        activated_account_content: 'Tu cuenta está confirmada. ¡Que la disfrutes!',
        code_not_valid_content: 'Este código no es válido o ya expiró. Inténtalo de nuevo.',
        new_code_sent_title: 'Código nuevo enviado',
        new_code_sent_content: 'Enviamos un código nuevo a tu correo electrónico.',
        new_code_sent_error: 'No se pudo enviar un código nuevo. Inténtalo más tarde.',
        email_in_use_error: 'Este correo electrónico ya está en uso.',
        title: 'Registro recibido',
        content: 'Recibimos tu registro. Recibirás un correo con los próximos pasos.',
        action_1: 'Entendido',
        register_user_error:
          'No se pudo completar el registro. Revisa los datos e inténtalo de nuevo.',
      },
    },
  },
}
