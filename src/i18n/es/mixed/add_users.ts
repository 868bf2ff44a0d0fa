// The dialogs that add users to the institution: by e-mail or CPF, and from a spreadsheet.
export default {
  general: {
    buttons: { register: 'Registrar', download: 'Descargar' },
  },
  components: {
    add_users_dialog: {
      title: 'Agregar usuarios',
      choose_method: 'Elige cómo registrar a los usuarios.',
      register_user_by_email: 'Registrar por correo electrónico',
      register_user_by_cpf: 'Registrar por CPF',
      insert_method: 'Indica el {choiceRegisterUser} de cada usuario, separados por comas.',
      label: 'Correos electrónicos de los usuarios',
      remove_entry: 'Quitar {entry}',
      choose_permission: 'Permiso',
      hint: 'Elige el permiso que tendrán los nuevos usuarios.',
      hint_admin:
        'Los administradores gestionan usuarios, grupos, contenidos y ajustes de {institutionName}.',
      hint_editor:
        'Los editores crean y editan los cursos, canales y jornadas de {institutionName}.',
      hint_viewer: 'Los participantes hacen los cursos y las jornadas de {institutionName}.',
      invalid_emails: 'Correo inválido o repetido | Correos inválidos o repetidos',
      invalid_cpf: 'CPF inválido',
      invalid_cpfs: '{count} CPF son inválidos',
      email_in_use: 'Este correo ya pertenece a un usuario',
      cpf_already_registered: 'Este CPF ya pertenece a un usuario',
      need_select_permissions: 'Elige el permiso de los nuevos usuarios.',
      users_added:
        'Ningún usuario agregado | {count} usuario agregado | {count} usuarios agregados',
      add_user_error: 'No fue posible agregar a los usuarios. Inténtalo de nuevo.',
    },
  },
  settings: {
    users: {
      dropzone_label: 'Elige la hoja de cálculo completada (.xlsx)',
      choose_file: 'Elegir archivo',
      remove_file: 'Quitar archivo',
      preview: 'Filas de la hoja de cálculo',
      template_worksheet: 'Descargar hoja modelo',
      see_tutorial: 'Ver tutorial',
      close_tutorial: 'Cerrar tutorial',
      reading_file: 'Leyendo la hoja de cálculo...',
      unreadable_file: 'No fue posible leer esta hoja de cálculo.',
      unsupported_format: 'Formato no admitido. Usa una hoja de cálculo .xlsx.',
      too_many_rows: 'La hoja tiene {count} filas; el límite es de {max} filas por archivo.',
      file_too_large: 'El archivo supera el límite de {max} MB.',
      preview_page: 'Filas {first} a {last} de {total}',
      previous_rows: 'Filas anteriores',
      next_rows: 'Filas siguientes',
      download_refused: 'No fue posible abrir este archivo: su dirección no es una dirección web.',
      template_unavailable:
        'La hoja modelo aún no está disponible. Inténtalo de nuevo en unos instantes.',
      confirmation_text:
        'No se registrará ningún usuario. | Se registrará {count} usuario. ¿Deseas continuar? | Se registrarán {count} usuarios. ¿Deseas continuar?',
      success_allocation_by_spreadsheet:
        'Ningún usuario registrado | {count} usuario registrado | {count} usuarios registrados',
      error_allocation_by_spreadsheet: 'Algunas filas no se importaron',
      error: {
        description: 'El informe muestra las filas que no se importaron.',
        title: 'Motivos posibles:',
        invalid_email: 'correo electrónico o CPF inválido;',
        email_registered: 'correo electrónico o CPF ya registrado.',
      },
    },
  },
}
