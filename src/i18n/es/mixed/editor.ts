/** The rich-text editor. */
export default {
  general: {
    terms: { insert_text_here: 'Inserte el texto aquí' },
  },
  components: {
    editor: {
      max_length:
        'El texto puede tener como máximo {maxLength} caracteres. Se deshizo el último cambio.',
      link_refused: 'Use una dirección que empiece con http://, https:// o mailto:.',
      video_refused: 'Use el enlace de un video de YouTube o de Vimeo.',
      uploading_image: 'Enviando la imagen…',
      emoji_picker: 'Emojis',
      tooltip: {
        visit: 'Abrir el enlace:',
        enter_link: 'Escriba el enlace:',
        enter_video: 'Enlace del video:',
        link_placeholder: 'https://ejemplo.com',
        video_placeholder: 'https://www.youtube.com/watch?v=…',
        save: 'Guardar',
        edit: 'Editar',
        remove: 'Quitar',
      },
      picture: {
        toolbar: 'Ajustar la imagen',
        align_left: 'Alinear a la izquierda',
        align_center: 'Centrar',
        align_right: 'Alinear a la derecha',
        width_quarter: 'Un cuarto del ancho',
        width_half: 'Mitad del ancho',
        width_whole: 'Ancho completo',
        width_own: 'Tamaño original',
      },
      controls: {
        size: 'Tamaño de la fuente',
        normal_size: 'Normal',
        bold: 'Negrita',
        italic: 'Cursiva',
        underline: 'Subrayado',
        link: 'Enlace',
        blockquote: 'Cita',
        code: 'Código',
        ordered: 'Lista numerada',
        bullet: 'Lista con viñetas',
        color: 'Color del texto',
        background: 'Color de fondo',
        clean: 'Quitar el formato',
        emoji: 'Emoji',
        image: 'Imagen',
        video: 'Video',
      },
    },
  },
}
