export default {
  profile_icon: {
    with_photo: 'Profile picture of {userName}: open the menu',
    without_photo: 'Initials of {userName}: open the menu',
  },
}
