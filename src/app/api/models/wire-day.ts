/** A calendar day as sent: "yyyy-MM-dd" in the device's zone (see `toWireDay`). */
export type WireDay = string;

/** An instant as sent: ISO 8601 in UTC with milliseconds and "Z" (see `toWireInstant`). */
export type WireInstant = string;
