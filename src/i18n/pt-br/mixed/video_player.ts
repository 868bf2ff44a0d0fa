// Texts of the video player, its controls, the live countdown and the favourite of a video.
export default {
  components: {
    view: { speed: 'Velocidade' },
    comment_info: { normal: 'Normal' },
    video_player: {
      engine: {
        seek_live_behind: 'Ir para o ao vivo, atualmente atrás do ao vivo',
        seek_live_playing: 'Ir para o ao vivo, reproduzindo ao vivo',
        no_content: 'Sem conteúdo',
        color: 'Cor',
        opacity: 'Opacidade',
        text_background: 'Fundo do texto',
        caption_area_background: 'Fundo da área de legenda',
        playing_picture_in_picture: 'Reproduzindo em picture-in-picture',
        skip_backward: 'Voltar {seconds} segundos',
        skip_forward: 'Avançar {seconds} segundos',
        quality_levels: 'Níveis de qualidade',
        auto: 'Automático',
        picture_in_picture: 'Janela flutuante',
        exit_picture_in_picture: 'Sair da janela flutuante',
        modal_window: 'Esta é uma janela modal.',
      },
      unsupported_address:
        'Não foi possível exibir este vídeo: o endereço não é de um vídeo do Vimeo.',
      loading: 'Carregando o vídeo',
      add_comment: 'Comentar neste momento',
      go_to_comment: 'Ir para o comentário',
      fullscreen: 'Tela cheia',
      exit_fullscreen: 'Sair da tela cheia',
    },
    live_stats: {
      reminder: 'Adicionar à agenda',
      calendar_title: 'Transmissão ao vivo: {title}',
      calendar_description:
        'A transmissão será no canal <strong>{channel}</strong>.<br /><br />Acesse pelo app ou direto pelo link:<br /><a href="{link}">{link}</a>).',
    },
  },
  notifications: {
    transmission_start_in: 'A transmissão começa em',
    links_menu: {
      download_invitation: 'Baixar convite (.ics)',
      google_calendar: 'Google Agenda',
      microsoft_live_calendar: 'Outlook.com',
      office_outlook_calendar: 'Office 365',
      yahoo: 'Yahoo Agenda',
    },
  },
  store: {
    cant_add_favorite_video: 'Não foi possível alterar os favoritos. Tente novamente.',
  },
}
