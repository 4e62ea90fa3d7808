import styles from "./plain_parts.module.css";

// Classes for plain elements that look like the library's parts, where a first screen cannot wait for the
// library: a divider, an app bar's row and its round icon buttons, a text in the body style.
export const plainDividerClass = styles.divider;
export const plainIconButtonClass = styles.iconButton;
export const plainTextClass = styles.text;
export const plainToolbarClass = styles.toolbar;
