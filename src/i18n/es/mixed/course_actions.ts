// Texts of the course and folder actions: deleting, copying and moving courses, deleting folders.
export default {
  courses: {
    dialog_delete_title: 'Eliminar curso',
    dialog_delete_desc:
      'Se eliminarán el curso, sus módulos y actividades. Esta acción no se puede deshacer.',
    load_course_error: 'No se pudo cargar el curso. Inténtalo de nuevo.',
    create_course_error: 'No se pudo crear el curso. Inténtalo de nuevo.',
    add_to_folder_error: 'No se pudo colocar el nuevo curso en la carpeta.',
    delete_course_sucess: 'Curso eliminado.',
    delete_course_error: 'No se pudo eliminar el curso. Inténtalo de nuevo.',
    course_copy_success: 'Copia del curso creada.',
    course_copy_error: 'No se pudo copiar el curso. Inténtalo de nuevo.',
  },
  folders: {
    dialog_delete_title: 'Eliminar carpeta',
    dialog_delete_desc: 'Se eliminará la carpeta. <b>Esta acción no se puede deshacer.</b>',
    delete_success: 'Carpeta eliminada.',
    delete_error: 'No se pudo eliminar la carpeta. Inténtalo de nuevo.',
    delete_has_content_error:
      'Esta carpeta todavía tiene contenido. Mueve o elimina sus cursos y subcarpetas antes de eliminarla.',
    move: {
      title: 'Mover a la carpeta {folder}',
      subtitle: 'Elige la carpeta a la que va el curso.',
      back: 'Volver',
      success: 'Curso movido.',
      error: 'No se pudo mover el curso; sigue donde estaba.',
      title_private_folder: '¿Mover un curso público a una carpeta privada?',
      message_private_folder:
        'En una carpeta privada, el curso solo lo ven quienes fueron invitados a la carpeta. <b>Deja de ser público.</b>',
      invites: {
        title: '¿Mantener las invitaciones del curso?',
        description:
          'Este curso tiene invitaciones propias. Puedes mantenerlas o dejar que solo valgan las invitaciones de la carpeta.',
        keep: 'Mantener invitaciones',
        drop: 'Quitar invitaciones',
      },
    },
  },
}
