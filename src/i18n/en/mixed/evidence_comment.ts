// Texts of the evidences stage's comment list: its rows, count and kind filter.
export default {
  components: {
    evidence_comment: {
      edit: 'Edit comment',
      delete: 'Delete comment',
      none_shown: 'No comments of the kinds ticked in the filter.',
    },
  },
  rovovu_process: {
    show_comments: 'Show comments',
    comment_type_negative: 'To improve',
    comment_type_observation: 'Observation',
    comment_type_positive: 'Positive',
    comment_type_private: 'Private',
    touch_video_time: 'Play from {time}: {description}',
    comments_count: 'No comments | {comments} comment | {comments} comments',
  },
}
