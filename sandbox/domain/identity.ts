// The resident identity number: 17 digits, a real birth date at 7-14 and
// the ISO 7064 MOD 11-2 check character (a digit or X) at the end.

const SHAPE = /^\d{17}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return (
    year >= 100 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

export function isResidentIdNumber(text: string): boolean {
  if (!SHAPE.test(text)) {
    return false;
  }
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0);
  return (
    isRealDate(
      Number(text.slice(6, 10)),
      Number(text.slice(10, 12)),
      Number(text.slice(12, 14)),
    ) && CHECK[sum % 11] === text[17].toUpperCase()
  );
}
