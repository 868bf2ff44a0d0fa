// Texts of the folder dialog, its prerequisite picker and its close question.
export default {
  folders: {
    add_edit: {
      title_create: 'Crear carpeta',
      title_edit: 'Editar carpeta',
      identification_title: 'Identificación',
      identification_text: 'Dé un nombre y una descripción a la carpeta.',
      folder_name_label: 'Nombre de la carpeta',
      folder_description_label: 'Descripción',
      folder_description_hint: 'Opcional: al menos 3 caracteres',
      folder_image: 'Imagen de la carpeta',
      access: {
        description: 'Quién accede a esta carpeta',
        hint: 'Elija si todos los usuarios de la institución acceden a la carpeta o solo los grupos invitados.',
        all_institution_users: 'Todos los usuarios de la institución',
        invite_by_groups: 'Invitar por grupos',
      },
      prerequisite_title: 'Reglas',
      prerequisite_subtitle:
        'Defina lo que el participante debe cumplir para acceder a la carpeta.',
      journey_rule_title: 'Requisito previo',
      journey_rule_subtitle: 'El participante debe concluir otras carpetas antes de esta.',
      enabled: 'Activado',
      disabled: 'Desactivado',
      utilization_rule_title: 'Nota mínima',
      utilization_rule_subtitle: 'El aprovechamiento mínimo para concluir la carpeta.',
      utilization_rule_hint: 'Aprovechamiento mínimo en porcentaje',
      title_access_invitatio: 'Acceso al contenido',
      message_access_invitatio:
        'La carpeta pasará a ser <strong>pública</strong>. ¿Desea hacer públicos también los contenidos que contiene?',
      keep_private_access: 'Mantener contenidos privados',
      make_public_access: 'Hacer públicos los contenidos',
      change_to_private:
        'La carpeta pasará a ser <strong>privada</strong>: solo los grupos invitados accederán a sus contenidos.',
      alter: 'Cambiar',
    },
    create_prerequisite_require: 'Guarde la carpeta para definir reglas.',
    create_prerequisite_more_folder:
      'Las reglas requieren al menos dos carpetas en la institución.',
    delete_requisite_error_title: 'No se pudo quitar el requisito previo',
    delete_requisite_error_text:
      'El requisito previo <strong>{folderName}</strong> no se pudo quitar. Inténtelo de nuevo.',
    save_edit_title: '¿Desea invitar participantes?',
    save_edit_text:
      'La carpeta es <strong>privada</strong>: después de guardarla, puede invitar grupos a acceder a ella.',
    save_and_continue_edit: 'Guardar y continuar',
    save_and_finish: 'Guardar y concluir',
    save_success: 'Carpeta guardada con éxito.',
    save_error: 'No se pudo guardar la carpeta.',
    name_already_in_use: 'Ya existe una carpeta con este nombre.',
    invalid_folder_selection: 'Esta carpeta no puede ser requisito previo de esta.',
    dialog_create_requisite: {
      load_error:
        'No fue posible cargar las carpetas. Cierre y abra de nuevo para intentarlo otra vez.',
      title: 'Añadir requisito previo',
      subtitle: 'Elija la carpeta que el participante debe concluir antes.',
      search_placeholder: 'Buscar carpeta',
      search_not_found: 'Ninguna carpeta disponible',
    },
  },
  components: {
    close_folder_confirmation: {
      title: 'Cambios sin guardar',
      text: 'Esta carpeta tiene cambios que aún no se han guardado. ¿Desea descartarlos o guardarlos?',
    },
  },
}
