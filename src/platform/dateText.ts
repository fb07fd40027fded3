/** A day of the device's local calendar written "YYYY-MM-DD". */
export type DateText = string;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function toDateText(date: Date): DateText {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function today(): DateText {
  return toDateText(new Date());
}

/** The local midnight of a date text; an unreadable text gives today. */
export function dateOfText(text: DateText): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) {
      return date;
    }
  }
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
