// Texts of the browser course catalogue: the courses page, folder rows and the open folder.
export default {
  general: { terms: { creation_date: 'Creation date', last_update: 'Last update' } },
  courses: {
    create_new: 'Create new',
    create_folder: 'Create a folder',
    see_more: 'Open folder',
    no_content: 'There are no courses here yet',
    folder_subtitle_count: '{contentCount} course | {contentCount} courses',
    folder_completion: '{percentage}% completed',
    empty_folder_subtitle: 'Empty folder',
    load_courses_error: 'The courses could not be loaded.',
    load_courses_retry: 'Try again',
    list_unavailable: 'Your courses will appear here soon.',
  },
  folders: {
    add: 'Add',
    edit: 'Edit folder',
    delete: 'Delete folder',
    list: { title: 'Folders', detached_courses: 'Courses outside folders' },
  },
}
