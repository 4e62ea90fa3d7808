/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface StoredTime {
  hour: number;
  minute: number;
}

/**
 * The time of a stored hours text: the integer before the first colon is the hour, the one after the last
 * the minute ("9:5" is 09:05). A text that is no time of day (absent, "null", "25:00") gives `otherwise`.
 */
export function storedTime(text: string | undefined, otherwise: StoredTime): StoredTime {
  if (text === undefined) return otherwise;
  const first = text.indexOf(":");
  if (first < 0) return otherwise;
  const whole = (part: string) => (/^\d{1,2}$/.test(part) ? Number(part) : Number.NaN);
  const hour = whole(text.slice(0, first));
  const minute = whole(text.slice(text.lastIndexOf(":") + 1));
  return hour < 24 && minute < 60 ? { hour, minute } : otherwise;
}

/** The week as the stored hours list it, Sunday first. */
export const WEEK = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as const;
export type Day = (typeof WEEK)[number];
