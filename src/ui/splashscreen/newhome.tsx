/** Decides where the app lands after the splash. */
export function NewHome() {
  return <div style={{ flex: 1 }} />;
}
