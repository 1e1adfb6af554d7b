import { tr } from '@/i18n';

/** Runs of blanks become one; each word gets a capital first letter and the rest in lower case. */
export function toTitleCase(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** When an action happened: now, today or yesterday at a time, else the full date and time. */
export function formatActionTime(time: Date, now: Date = new Date()): string {
  if (time.getTime() === now.getTime()) return tr('clients_now');
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (time >= midnight) return tr('clients_today_at', { time: clock(time) });
  if (time.getTime() > midnight.getTime() - 86_400_000)
    return tr('clients_yesterday_at', { time: clock(time) });
  return `${two(time.getDate())}.${two(time.getMonth() + 1)}.${time.getFullYear()} ${clock(time)}`;
}
