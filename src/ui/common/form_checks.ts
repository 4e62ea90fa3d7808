// Checks that several forms share, each giving its message or nothing.

/** Matched against the whole text, case-sensitive. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The length in characters. */
export const length = (text: string) => [...text].length;

export function validateEmail(text: string): string | undefined {
  return EMAIL_PATTERN.test(text) ? undefined : "Enter Valid Email";
}

/** Six characters of any kind. */
export function validatePincode(text: string): string | undefined {
  return length(text) === 6 ? undefined : "Pincode should be of 6 digits";
}
