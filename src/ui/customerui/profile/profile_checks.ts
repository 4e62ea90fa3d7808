/** A required text of the first-profile form: a text of blanks only is not empty. */
export function required(message: string) {
  return (text: string) => (text.length === 0 ? message : undefined);
}
