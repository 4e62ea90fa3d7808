// The first-profile form's checks, each giving its message or nothing.

const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export function validateEmail(text: string): string | undefined {
  return EMAIL.test(text) ? undefined : "Enter Valid Email";
}

/** Counts characters only: the keyboard is numeric. */
export function validatePincode(text: string): string | undefined {
  return text.length === 6 ? undefined : "Pincode should be of 6 digits";
}

/** A text of blanks only is not empty. */
export function required(message: string) {
  return (text: string) => (text.length === 0 ? message : undefined);
}
