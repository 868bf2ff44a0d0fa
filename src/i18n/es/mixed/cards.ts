// Texts of the content cards, card lists and avatars, by area.
export default {
  courses: {
    title: 'Curso | Cursos',
    continue_editing: 'Seguir editando',
    duration: 'Duración',
  },
  folders: {
    indicator_text: 'Carpeta',
    locked_tooltip: 'Contenido bloqueado: termina los anteriores para desbloquearlo',
    list: { see_all: 'Ver todos' },
  },
  channels: {
    title: 'Canal | Canales',
    videos: 'Video | Videos',
    images: 'Imagen | Imágenes',
    pdf: 'PDF | PDFs',
    audios: 'Audio | Audios',
    html: 'HTML | HTMLs',
    watch: 'Ver | Ver',
  },
  rovovu_process: {
    title: 'Ciclo | Ciclos',
  },
  certificates: {
    certificate: 'Certificado | Certificados',
    continue_editing: 'Seguir editando',
    number_associations: '{count} curso asociado | {count} cursos asociados',
    nothing_associations: 'Ningún curso asociado',
    certificate_association: '{count} curso asociado | {count} cursos asociados',
    finished_in: 'Terminado el',
    tooltip_message: 'Este certificado aún no está publicado',
  },
  general: {
    buttons: { view: 'Ver' },
    terms: {
      created: 'Creado {date}',
      managers: 'Gestor | Gestores',
      guests: 'Invitado | Invitados',
    },
  },
  components: {
    generic_card: {
      pending_none: 'Sin',
      pending_unit: 'actividad(es)',
      pending_label: 'pendiente(s)',
      actions: 'Acciones',
      favorite: 'Agregar a favoritos',
      unfavorite: 'Quitar de favoritos',
      carousel_previous: 'Anteriores',
      carousel_next: 'Siguientes',
      carousel_page: 'Ir a la página {slideNumber}',
      carousel_item: 'Elemento {currentSlide} de {slidesCount}',
      carousel_gallery: 'Galería',
      carousel_arrow_left: 'Flecha hacia la izquierda',
      carousel_arrow_right: 'Flecha hacia la derecha',
      carousel_arrow_up: 'Flecha hacia arriba',
      carousel_arrow_down: 'Flecha hacia abajo',
      people_more: 'Ver a todas las personas',
    },
    compact_course_card: {
      modules: '{count} módulo | {count} módulos',
    },
    course_card: {
      edit_button: 'Editar',
      duplicate_button: 'Duplicar',
      move_button: 'Mover a carpeta',
      transfer_button: 'Enviar copia',
      delete_button: 'Eliminar',
      not_published: 'Curso no publicado',
    },
    institution_profile_icon: {
      access_another_account: 'Acceder a otra institución',
      switch_menu: 'Menú para cambiar de institución',
      logo: 'Logo de la institución',
    },
    invited_profile: {
      remove_user_channel: 'Quitar {userType} del canal',
    },
  },
}
