/** The rich-text editor. */
export default {
  general: {
    terms: { insert_text_here: 'Insira o texto aqui' },
  },
  components: {
    editor: {
      max_length:
        'O texto pode ter no máximo {maxLength} caracteres. A última alteração foi desfeita.',
      link_refused: 'Use um endereço que comece com http://, https:// ou mailto:.',
      video_refused: 'Use o link de um vídeo do YouTube ou do Vimeo.',
      uploading_image: 'Enviando a imagem…',
      emoji_picker: 'Emojis',
      tooltip: {
        visit: 'Abrir o link:',
        enter_link: 'Digite o link:',
        enter_video: 'Link do vídeo:',
        link_placeholder: 'https://exemplo.com.br',
        video_placeholder: 'https://www.youtube.com/watch?v=…',
        save: 'Salvar',
        edit: 'Editar',
        remove: 'Remover',
      },
      picture: {
        toolbar: 'Ajustar a imagem',
        align_left: 'Alinhar à esquerda',
        align_center: 'Centralizar',
        align_right: 'Alinhar à direita',
        width_quarter: 'Um quarto da largura',
        width_half: 'Metade da largura',
        width_whole: 'Largura toda',
        width_own: 'Tamanho original',
      },
      controls: {
        size: 'Tamanho da fonte',
        normal_size: 'Normal',
        bold: 'Negrito',
        italic: 'Itálico',
        underline: 'Sublinhado',
        link: 'Link',
        blockquote: 'Citação',
        code: 'Código',
        ordered: 'Lista numerada',
        bullet: 'Lista com marcadores',
        color: 'Cor do texto',
        background: 'Cor de fundo',
        clean: 'Remover formatação',
        emoji: 'Emoji',
        image: 'Imagem',
        video: 'Vídeo',
      },
    },
  },
}
