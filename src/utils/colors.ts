/** Every colour the app draws with, one name per value; screens use these names, never raw values. */
export const colors = {
  brandYellow: "#FFCC00",
  /** The selected tab of the shells' bottom bars. */
  selectedYellow: "#FCB912",
  amber: "#FFB300",
  orange: "#FB8C00",
  red: "#E53935",
  errorRed: "#D32F2F",
  green: "#2E7D32",
  /** The second year's bars of the sales chart. */
  indigo: "#3F51B5",
  /** App bars and the status bar. */
  appBarBlack: "#090909",
  /** The shells' bottom bars. */
  navBarBlack: "#171717",
  black: "#000000",
  nearBlack: "#222222",
  /** The default background of toasts and snack bars. */
  toastGrey: "#323232",
  charcoal: "#333333",
  grey800: "#424242",
  darkGrey: "#555555",
  grey700: "#616161",
  grey600: "#757575",
  /** The unselected tabs of the shells' bottom bars, and quiet hints. */
  inactiveGrey: "#878787",
  /** Descriptions, addresses, hints and small captions: the quiet grey that still reads at 4.5:1 on white. */
  mutedGrey: "#707070",
  /** The unselected labels of the list screens' tab bars. */
  tabGrey: "#9D9D9D",
  grey500: "#9E9E9E",
  grey400: "#BDBDBD",
  grey300: "#E0E0E0",
  grey200: "#EEEEEE",
  grey100: "#F5F5F5",
  white: "#FFFFFF",
  /** The keyboard focus ring: at least 3:1 against both the black bars and white pages. */
  focusBlue: "#1A73E8",
  /** The onboarding forms' section icons. */
  iconYellow: "#FFCF30",
  /** The fill of the onboarding forms' fields. */
  fieldFill: "#F8F8F8",
  /** "Please wait" on the verification page. */
  waitRed: "#FF4B4B",
  /** "CLOSED" in a day row of the working hours. */
  closedRed: "#F45050",
  /** The verification page's headline. */
  ink: "#191919",
  /** What a map shows where it has no tiles, and while it loads. */
  mapBeige: "#E8E4DA",
  blackAlpha12: "rgba(0, 0, 0, 0.12)",
  blackAlpha14: "rgba(0, 0, 0, 0.14)",
  blackAlpha15: "rgba(0, 0, 0, 0.15)",
  blackAlpha18: "rgba(0, 0, 0, 0.18)",
  blackAlpha20: "rgba(0, 0, 0, 0.2)",
  blackAlpha25: "rgba(0, 0, 0, 0.25)",
  /** The current photo's dot; the other dots are blackAlpha40. */
  blackAlpha90: "rgba(0, 0, 0, 0.9)",
  blackAlpha40: "rgba(0, 0, 0, 0.4)",
  blackAlpha50: "rgba(0, 0, 0, 0.5)",
  /** The texts of a favourites row under its name. */
  rowGrey: "#8E8080",
  greyAlpha45: "rgba(128, 128, 128, 0.45)",
  /** The seller dashboard's green figures and icons. */
  mintGreen: "#29D089",
  /** The border of the seller dashboard's cards. */
  cardBorderGrey: "#F0F0F0",
  /** The picture icon of an uploaded document. */
  pictureBlue: "#2196F3",
} as const;
