/**
 * The main-menu pictures, drawn from the Material Design icons (Apache License 2.0) on their
 * 24 × 24 grid. Each is split into its main shapes and the one tone shape that the two-tone form
 * paints in the lighter shade. Where the tone shape is one of the icon's own parts (an arc, a
 * bar), the idle form draws it too; where it only fills an outline, the idle form leaves it out.
 */

export interface MenuPicture {
  main: string
  tone: string
  /** The tone shape is a part of the picture itself, drawn in the idle form as well. */
  toneIsPart: boolean
}

export type MenuIconName =
  | 'HomeIcon'
  | 'FormationIcon'
  | 'CourseIcon'
  | 'ChannelIcon'
  | 'ReportIcon'
  | 'GroupIcon'
  | 'PortfolioIcon'

export const MENU_PICTURES: Readonly<Record<MenuIconName, MenuPicture>> = {
  // home: a house with a door; the tone is the inner wall.
  HomeIcon: {
    main: 'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z',
    tone: 'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81z',
    toneIsPart: false,
  },
  // donut_large: three arcs; the tone is the upper right one.
  FormationIcon: {
    main:
      'M11 5.08V2C6 2.5 2 6.81 2 12s4 9.5 9 10v-3.08c-3-.48-6-3.4-6-6.92s3-6.44 6-6.92z' +
      'M13 18.92V22c5-.47 8.53-4 9-9h-3.03c-.43 3-2.97 5.49-5.97 5.92z',
    tone: 'M18.97 11H22c-.47-5-4-8.53-9-9v3.08c3 .43 5.54 2.92 5.97 5.92z',
    toneIsPart: true,
  },
  // school: a graduation cap; the tone is the cap's inner faces.
  CourseIcon: {
    main:
      'M12 3 1 9l4 2.18v6L12 21l7-3.82v-6l2-1.09V17h2V9L12 3zm6.82 6L12 12.72 5.18 9 12 5.28 ' +
      '18.82 9zM17 15.99l-5 2.73-5-2.73v-3.72L12 15l5-2.73v3.72z',
    tone: 'M18.82 9 12 12.72 5.18 9 12 5.28zM17 15.99l-5 2.73-5-2.73v-3.72L12 15l5-2.73z',
    toneIsPart: false,
  },
  // play_circle_outline: a play triangle in a circle; the tone is the disc inside the circle.
  ChannelIcon: {
    main:
      'M10 16.5l6-4.5-6-4.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2z' +
      'm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
    tone: 'M12 4c-4.41 0-8 3.59-8 8s3.59 8 8 8 8-3.59 8-8-3.59-8-8-8z',
    toneIsPart: false,
  },
  // equalizer: three bars, the middle one highest; the tone is the middle bar.
  ReportIcon: {
    main: 'M4 20h4v-8H4v8zM16 9v11h4V9h-4z',
    tone: 'M10 20h4V4h-4v16z',
    toneIsPart: true,
  },
  // people: two persons side by side; the tone fills the left one.
  GroupIcon: {
    main:
      'M9 13.75c-2.34 0-7 1.17-7 3.5V19h14v-1.75c0-2.33-4.66-3.5-7-3.5zM4.34 17c.84-.58 ' +
      '2.87-1.25 4.66-1.25s3.82.67 4.66 1.25H4.34zM9 12c1.93 0 3.5-1.57 3.5-3.5S10.93 5 9 5 ' +
      '5.5 6.57 5.5 8.5 7.07 12 9 12zm0-5c.83 0 1.5.67 1.5 1.5S9.83 10 9 10s-1.5-.67-1.5-1.5' +
      'S8.17 7 9 7zm7.04 6.81c1.16.84 1.96 1.96 1.96 3.44V19h4v-1.75c0-2.02-3.5-3.17-5.96-3.44z' +
      'M15 12c1.93 0 3.5-1.57 3.5-3.5S16.93 5 15 5c-.54 0-1.04.13-1.5.35.63.89 1 1.98 1 3.15' +
      's-.37 2.26-1 3.15c.46.22.96.35 1.5.35z',
    tone:
      'M4.34 17c.84-.58 2.87-1.25 4.66-1.25s3.82.67 4.66 1.25H4.34zM9 7c.83 0 1.5.67 1.5 1.5' +
      'S9.83 10 9 10s-1.5-.67-1.5-1.5S8.17 7 9 7z',
    toneIsPart: false,
  },
  // folder_open: an open folder; the tone is the folder's inner panel.
  PortfolioIcon: {
    main:
      'M20 6h-8l-2-2H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2' +
      '-2-2zm0 12H4V8h16v10z',
    tone: 'M4 8h16v10H4z',
    toneIsPart: false,
  },
}

/** The idle form's one colour. */
export const IDLE_COLOR = '#868686'
