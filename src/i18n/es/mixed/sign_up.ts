// The invitation sign-up, the public-cycle sign-up by CPF and the association registration.
export default {
  components: {
    signup: {
      get_started: '¡Empecemos! Completa tu registro.',
      login_error: 'No fue posible confirmar tu acceso. Inténtalo de nuevo.',
      name_label: 'Nombre',
      password_label: 'Contraseña',
      password_confirmation_label: 'Confirma la contraseña',
      password_confirmation_hint: 'Escribe la misma contraseña otra vez',
      start_now: 'Empezar ahora',
      checking_invitation: 'Revisando tu invitación...',
    },
  },
  mixins: {
    name_required: 'Escribe tu nombre.',
    password_min_length: 'La contraseña debe tener al menos 6 caracteres.',
    password_required: 'Escribe una contraseña.',
    retype_password: 'Escribe la contraseña otra vez.',
    check_equals_passwords: 'Las contraseñas no coinciden.',
    institution_not_found: 'No fue posible cargar los datos de la institución.',
    invalid_token: 'Esta invitación no es válida o ya fue usada.',
    cant_finish_registry: 'No fue posible completar tu registro. Inténtalo de nuevo.',
  },
  componentes: {
    signupCPF: {
      token_not_found: 'El enlace de inscripción está incompleto: falta el código del ciclo.',
      token_validation_error:
        'El enlace de inscripción no es válido. Revisa la dirección recibida.',
      institution_not_found: 'No fue posible cargar los datos de la institución.',
      loading_process_data_error: 'No fue posible cargar los datos del ciclo. Inténtalo más tarde.',
    },
  },
  signUp: {
    lets_begin: 'Empecemos por crear tu perfil.',
    process_not_public: 'Este ciclo no está abierto a inscripciones.',
    name_label: 'Nombre completo',
    name_hint: 'Cómo quieres que te llamen',
    email_label: 'Correo electrónico',
    email_hint: 'El correo que usas a diario',
    cpf_label: 'CPF',
    cpf_hint: 'Solo los números de tu CPF',
    password_label: 'Contraseña',
    password_hint: 'Mínimo de 6 caracteres',
    select_group: 'Elige tu grupo',
    no_groups: 'Este ciclo aún no tiene grupos.',
    create_begin: 'Crear perfil y empezar',
    already_registered: 'Ya tengo una cuenta',
    errors: {
      invalid_mail: 'Escribe un correo válido.',
      invalid_cpf: 'Escribe un CPF válido.',
      password_length: 'La contraseña debe tener al menos 6 caracteres.',
      something_wrong: 'Algo salió mal. Revisa los datos e inténtalo de nuevo.',
      enrolment_incomplete:
        'Tu perfil está listo, pero no fue posible completar la inscripción en el ciclo. Inténtalo de nuevo.',
    },
  },
  registerAssociation: {
    welcome_institution: 'Te damos la bienvenida a',
    user_registration: 'Registro de usuario',
    link_profile: 'Vincular perfil',
    email_or_cpf: 'Correo o CPF',
    enter_email_or_cpf: 'Escribe el correo o el CPF de tu cuenta',
    enter_password: 'La contraseña de tu cuenta',
    association_profile_and_started: 'Vincular perfil y empezar',
    cancel: 'Cancelar',
    errors: {
      existing_profile:
        'Ya tienes un perfil en la plataforma. Vincúlalo a este ciclo con tu correo o CPF y tu contraseña.',
      already_taken: 'Ya existe una cuenta con',
    },
  },
  errors: {
    login: {
      size_password_error: 'La contraseña debe tener al menos 6 caracteres.',
    },
  },
}
