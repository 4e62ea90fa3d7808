/** What a list assumes of a screen it cannot measure (jsdom, or a screen not yet laid out): a phone. */
export const PHONE_SCREEN = { width: 430, height: 932 };
