// Texts the course catalogue's lists share in the browser and on the phone: folder rows and
// counts, the order menu's fields, the participant's tabs and progress.
export default {
  courses: {
    see_more: 'Ver más',
    no_content: 'Todavía no hay contenido aquí',
    folder_subtitle_count: '{contentCount} curso | {contentCount} cursos',
    empty_folder_subtitle: 'Carpeta vacía',
  },
  folders: { mentored: 'Cursando', mentor: 'Mentoreando' },
  general: { terms: { creation_date: 'Fecha de creación', last_update: 'Última actualización' } },
  viewer: { headers: { progress: 'Progreso', finished: 'completado' } },
}
