// The participant lists' tabs and progress words, in the browser and on the phone.
export default {
  folders: { mentored: 'Taking', mentor: 'Mentoring' },
  viewer: { headers: { progress: 'Progress', finished: 'completed' } },
}
