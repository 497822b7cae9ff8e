// Local calendar helpers. The module sends and shows local times as
// "YYYY-MM-DD hh:mm:ss"; the service answers in the same form.

const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(
    d.getMonth() + 1,
  )}-${two(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(
    d.getSeconds(),
  )}`;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/** Same day of the month `months` later, or the month's last day when it has none. */
export function addMonths(d: Date, months: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1);
  const lastDay = new Date(
    first.getFullYear(),
    first.getMonth() + 1,
    0,
  ).getDate();
  return new Date(
    first.getFullYear(),
    first.getMonth(),
    Math.min(d.getDate(), lastDay),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  );
}

export function withTime(d: Date, h: number, m: number, s: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s);
}
