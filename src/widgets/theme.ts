/**
 * Every colour the app draws, named by what it colours. Text keeps WCAG AA contrast (4.5:1) on
 * the background it is drawn on; marks and field edges keep 3:1.
 */
export const theme = {
  /** Screens, cards, tiles and dialogs. */
  page: '#FFFFFF',
  /** Around the phone-wide app in a wide window. */
  desk: '#CFD8DC',
  /** Under the tiles, behind pictures and outcome boxes, and between alert rows. */
  panel: '#ECEFF1',
  /** The dark top of the dashboard and the category screen; the button out of a failed screen. */
  header: '#263238',
  /** Behind a clip or a full-screen picture. */
  media: '#000000',
  /** The full-screen picture's close control, over whatever the picture shows. */
  viewerControl: 'rgba(0, 0, 0, 0.7)',

  /**
   * The strongest text and marks: row numbers, remarks, outcome labels and the chosen box's edge,
   * the chosen tab, text on the accent.
   */
  ink: '#000000',
  /** Text on the page. */
  text: '#212121',
  /** Captions, times, hints, placeholders and the empty-list text. */
  secondaryText: '#616161',
  /** A dialog's message. */
  dialogText: '#333333',
  /** Titles and button titles on the header, the brand colour and the failure mark. */
  onDark: '#FFFFFF',
  /** Captions on the header. */
  secondaryOnDark: '#B0BEC5',
  /** Links and a dialog's button. */
  link: '#1565C0',
  /** The edge of fields and code cells. */
  fieldEdge: '#767676',

  /**
   * The brand's orange where it meets white: main buttons, the focus mark of fields and code
   * cells, the loading screen's indicator.
   */
  brand: '#B45309',
  /** The loading overlay's indicator, on its dimmed backdrop. */
  loadingIndicator: '#FF8C00',
  /** The text of the loading overlay. */
  loadingText: '#FFB74D',
  /** Dark enough for the orange indicator and text to stand out over any screen. */
  loadingBackdrop: 'rgba(0, 0, 0, 0.75)',
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',

  /** The alert buttons of a row, and SUBMIT once an outcome is chosen. */
  accent: '#fcbf0f',
  /** SUBMIT while no outcome is chosen. */
  accentPale: '#fede81',

  /** The sign-out button's title. */
  signOut: '#D32F2F',
  /** The edge of a failed-fetch note and its retry button. */
  failureMark: '#B71C1C',
  failureBackground: '#FDECEA',
  failureText: '#5F2120',

  /**
   * The frame around the alert a tapped notification named, for a few seconds: each category's
   * colour in its tile picture, all 3:1 or more on white.
   */
  categoryMark: {
    Theft: '#E53935',
    Active: '#8E24AA',
    Clutter: '#F4511E',
    Stock: '#43A047',
    Queue: '#1E88E5',
  },

  /** The band that confirms an attended alert, under white text. */
  confirmation: '#1B5E20',

  /**
   * The mark of the control that has the keyboard's focus: a dark ring in a white one, so that one
   * of the two keeps 3:1 against anything around it.
   */
  focusMark: '#0B3D91',
  focusHalo: '#FFFFFF',

  /** The notification banner of the web app. */
  banner: '#1F2933',
  bannerText: '#E4E7EB',
  /** How many notifications the banner holds. */
  bannerCount: '#FFD166',
} as const;
