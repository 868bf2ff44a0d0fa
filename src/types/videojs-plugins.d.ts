// The YouTube technology and the quality menu register themselves on video.js when loaded.
declare module 'videojs-youtube'
declare module 'videojs-contrib-quality-menu'
