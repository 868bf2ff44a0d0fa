// Texts of the icon and colour pickers, the photo viewer and the embedded document frame.
export default {
  components: {
    select_icon: {
      title: 'Escolha um ícone',
    },
    photo_viewer: {
      label: 'Visualizador de imagem',
      close: 'Fechar',
      zoom_in: 'Aproximar',
      zoom_out: 'Afastar',
      loading: 'Carregando a imagem…',
      load_failed: 'Não foi possível carregar esta imagem.',
    },
    smart_iframe: {
      title: 'Documento incorporado',
      loading: 'Carregando o documento',
      refused: 'Este endereço não pode ser aberto aqui: só endereços seguros (https) são aceitos.',
    },
  },
  general: {
    terms: {
      color: 'Cor',
      tooltip_title_disable_color: 'Cor muito clara: escolha um tom mais escuro',
    },
  },
}
