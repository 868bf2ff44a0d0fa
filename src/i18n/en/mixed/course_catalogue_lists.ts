// Texts the course catalogue's lists share in the browser and on the phone: folder rows and
// counts, the order menu's fields, the participant's tabs and progress.
export default {
  courses: {
    see_more: 'See more',
    no_content: 'No content here yet',
    folder_subtitle_count: '{contentCount} course | {contentCount} courses',
    empty_folder_subtitle: 'Empty folder',
  },
  folders: { mentored: 'Taking', mentor: 'Mentoring' },
  general: { terms: { creation_date: 'Creation date', last_update: 'Last update' } },
  viewer: { headers: { progress: 'Progress', finished: 'completed' } },
}
