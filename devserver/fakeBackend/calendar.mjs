// Day arithmetic of the fake backend, in the local time of the machine it runs on (the app and
// the backend are on one machine here).

export const dayMs = 24 * 60 * 60 * 1000;
export const pregnancyDays = 280;

export function startOfDay(date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date, days) {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Whole days from `from` to `to`, counted on the calendar (daylight saving does not count). */
export function daysBetween(from, to) {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / dayMs);
}

const pad = (value) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the local day. */
export function dayText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a "YYYY-MM-DD..." text, or null when it names no real day. */
export function parseDay(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** Monday of the calendar week that holds `date`. */
export function startOfWeek(date) {
  const day = startOfDay(date);
  return addDays(day, -((day.getDay() + 6) % 7));
}

/** Pregnancy facts of a due date: the week (1 to 42) and the days until the due date. */
export function pregnancyFacts(dueDateText, now) {
  const dueDate = parseDay(dueDateText);
  if (!dueDate) {
    return { pregnancyWeek: 1, daysRemaining: pregnancyDays };
  }
  const daysRemaining = Math.max(0, daysBetween(now, dueDate));
  const daysPregnant = pregnancyDays - daysBetween(now, dueDate);
  const pregnancyWeek = Math.min(42, Math.max(1, Math.floor(daysPregnant / 7) + 1));
  return { pregnancyWeek, daysRemaining };
}

/** The first day of a pregnancy week for a due date. */
export function pregnancyWeekStart(dueDate, week) {
  return addDays(dueDate, (week - 1) * 7 - pregnancyDays);
}

/** The due date that puts `now` into day `dayOfWeek` (0 to 6) of pregnancy week `week`. */
export function dueDateForWeek(now, week, dayOfWeek = 0) {
  return addDays(startOfDay(now), pregnancyDays - ((week - 1) * 7 + dayOfWeek));
}
