// Texts of the icon and colour pickers, the photo viewer and the embedded document frame.
export default {
  components: {
    select_icon: {
      title: 'Elige un ícono',
    },
    photo_viewer: {
      label: 'Visor de imágenes',
      close: 'Cerrar',
      zoom_in: 'Acercar',
      zoom_out: 'Alejar',
      loading: 'Cargando la imagen…',
      load_failed: 'No se pudo cargar esta imagen.',
    },
    smart_iframe: {
      title: 'Documento incrustado',
      loading: 'Cargando el documento',
      refused:
        'Esta dirección no se puede abrir aquí: solo se aceptan direcciones seguras (https).',
    },
  },
  general: {
    terms: {
      color: 'Color',
      tooltip_title_disable_color: 'Color demasiado claro: elige un tono más oscuro',
    },
  },
}
