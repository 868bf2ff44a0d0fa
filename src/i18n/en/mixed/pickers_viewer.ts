// Texts of the icon and colour pickers, the photo viewer and the embedded document frame.
export default {
  components: {
    select_icon: {
      title: 'Choose an icon',
    },
    photo_viewer: {
      label: 'Picture viewer',
      close: 'Close',
      zoom_in: 'Zoom in',
      zoom_out: 'Zoom out',
      loading: 'Loading the picture…',
      load_failed: 'This picture could not be loaded.',
    },
    smart_iframe: {
      title: 'Embedded document',
      loading: 'Loading the document',
      refused: 'This address cannot be opened here: only secure (https) addresses are accepted.',
    },
  },
  general: {
    terms: {
      color: 'Colour',
      tooltip_title_disable_color: 'Colour too light: choose a darker shade',
    },
  },
}
