const DATE_TIME_INPUT: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hourCycle: 'h23',
  hour: '2-digit',
  minute: '2-digit',
};

/** Display formats of the date-time picker, as option sets of the platform's date formatting. */
export const DATE_TIME_PICKER_FORMATS = {
  parse: {
    dateInput: DATE_TIME_INPUT,
  },
  display: {
    dateInput: DATE_TIME_INPUT,
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
} as const satisfies {
  parse: Record<string, Intl.DateTimeFormatOptions>;
  display: Record<string, Intl.DateTimeFormatOptions>;
};
