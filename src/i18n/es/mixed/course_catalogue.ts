// Texts of the browser course catalogue: the courses page, folder rows and the open folder.
export default {
  general: { terms: { creation_date: 'Fecha de creación', last_update: 'Última actualización' } },
  courses: {
    create_new: 'Crear nuevo',
    create_folder: 'Crea una carpeta',
    see_more: 'Ver carpeta',
    no_content: 'Todavía no hay cursos aquí',
    folder_subtitle_count: '{contentCount} curso | {contentCount} cursos',
    folder_completion: '{percentage}% completado',
    empty_folder_subtitle: 'Carpeta vacía',
    load_courses_error: 'No se pudieron cargar los cursos.',
    load_courses_retry: 'Intentar de nuevo',
    list_unavailable: 'Tus cursos aparecerán aquí pronto.',
  },
  folders: {
    add: 'Añadir',
    edit: 'Editar carpeta',
    delete: 'Eliminar carpeta',
    list: { title: 'Carpetas', detached_courses: 'Cursos fuera de carpetas' },
  },
}
