const WITH_NOTE = 'یادداشت دارد';

/**
 * What a reader hears of a day card or cell: its date, whether it has a note, whether it is
 * the chosen day and whether it is today. The colours say the same to the eye. Without a name
 * the card is named by its own texts, and its note mark names itself.
 */
export function dayA11y(name: string | undefined, { selected, today, hasNote }: DayMarks) {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: name === undefined ? undefined : hasNote ? `${name}، ${WITH_NOTE}` : name,
    // The web reads the pressed state; native readers read the selected one.
    accessibilityState: { selected },
    'aria-pressed': selected,
    'aria-current': today ? 'date' : undefined,
  } as const;
}

/** The mark of a day with a note, named, for a card that takes its name from its texts. */
export const NOTE_MARK_A11Y = { role: 'img', 'aria-label': WITH_NOTE } as const;

export interface DayMarks {
  selected: boolean;
  today: boolean;
  hasNote: boolean;
}
