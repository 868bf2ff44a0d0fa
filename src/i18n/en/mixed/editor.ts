/** The rich-text editor. */
export default {
  general: {
    terms: { insert_text_here: 'Insert text here' },
  },
  components: {
    editor: {
      max_length: 'The text may have at most {maxLength} characters. The last change was undone.',
      link_refused: 'Use an address that starts with http://, https:// or mailto:.',
      video_refused: 'Use the link of a YouTube or Vimeo video.',
      uploading_image: 'Uploading the picture…',
      emoji_picker: 'Emoji',
      tooltip: {
        visit: 'Open the link:',
        enter_link: 'Enter the link:',
        enter_video: 'Video link:',
        link_placeholder: 'https://example.com',
        video_placeholder: 'https://www.youtube.com/watch?v=…',
        save: 'Save',
        edit: 'Edit',
        remove: 'Remove',
      },
      controls: {
        size: 'Font size',
        normal_size: 'Normal',
        bold: 'Bold',
        italic: 'Italic',
        underline: 'Underline',
        link: 'Link',
        blockquote: 'Quotation',
        code: 'Code',
        ordered: 'Numbered list',
        bullet: 'Bulleted list',
        color: 'Text colour',
        background: 'Background colour',
        clean: 'Remove formatting',
        emoji: 'Emoji',
        image: 'Picture',
        video: 'Video',
      },
    },
  },
}
