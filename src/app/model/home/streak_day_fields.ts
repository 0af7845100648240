// The streak day's field list, shared like those of shared_fields.ts (which lists it too) but in a file of its
// own: the home tab's first screen declares its streak records as it loads, and needs none of the other lists.
import { field } from '@/json/record';

/** One day of the streak week and of the streak calendar. */
export const streakDayFields = {
  week: field.string(),
  weekIndex: field.int(),
  dayString: field.string(),
  enable: field.bool(),
  isToday: field.bool(),
  protect: field.bool(),
  day: field.int(),
};
