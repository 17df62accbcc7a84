const WITH_NOTE = 'یادداشت دارد';

/**
 * What a reader hears of a day card or cell: its date, whether it has a note, whether it is
 * the chosen day and whether it is today. The colours say the same to the eye.
 */
export function dayA11y(name: string, { selected, today, hasNote }: DayMarks) {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: hasNote ? `${name}، ${WITH_NOTE}` : name,
    // The web reads the pressed state; native readers read the selected one.
    accessibilityState: { selected },
    'aria-pressed': selected,
    'aria-current': today ? 'date' : undefined,
  } as const;
}

export interface DayMarks {
  selected: boolean;
  today: boolean;
  hasNote: boolean;
}
