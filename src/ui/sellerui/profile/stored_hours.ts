/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface StoredTime {
  hour: number;
  minute: number;
}

/**
 * The time of a stored hours text: the integer before the first colon is the hour, the one after the last
 * the minute ("9:5" is 09:05); an AM or PM after the minute counts. A text that is no time of day (absent,
 * "null", "25:00") gives `otherwise`.
 */
export function storedTime(text: string | undefined, otherwise: StoredTime): StoredTime {
  if (text === undefined) return otherwise;
  const first = text.indexOf(":");
  if (first < 0) return otherwise;
  const whole = (part: string) => (/^\d{1,2}$/.test(part) ? Number(part) : Number.NaN);
  // Hours written on the twelve-hour clock ("10:30 PM") are read too, so that an edit saved untouched
  // keeps them rather than falling back to `otherwise`.
  const [, minuteText, half] =
    /^(.*?)(?:\s*([AaPp][Mm]))?$/.exec(text.slice(text.lastIndexOf(":") + 1)) ?? [];
  let hour = whole(text.slice(0, first));
  const minute = whole(minuteText ?? "");
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return otherwise;
    hour = (hour % 12) + (half.toUpperCase() === "PM" ? 12 : 0);
  }
  return hour < 24 && minute < 60 ? { hour, minute } : otherwise;
}

/** The week as the stored hours list it, Sunday first. */
export const WEEK = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as const;
export type Day = (typeof WEEK)[number];
