import type { PlatformServices } from '../../platform/platform-services';

const SCHEDULE_AHEAD_MS = 365 * 24 * 60 * 60 * 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/** A publishing time in local time, "YYYY-MM-DD HH:MM". */
export function scheduleText(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * A publishing time from today up to a year ahead, chosen as a day and then a time of day;
 * undefined when either picker was cancelled or `stillShown` says the page has gone.
 */
export async function pickSchedule(
  platform: Pick<PlatformServices, 'pickDate' | 'pickTime'>,
  stillShown: () => boolean,
): Promise<Date | undefined> {
  const now = new Date();
  // A picker that fails counts as cancelled: the schedule stays as it was.
  const day = await platform
    .pickDate({ initial: now, first: now, last: new Date(now.getTime() + SCHEDULE_AHEAD_MS) })
    .catch(() => undefined);
  if (day === undefined || !stillShown()) return undefined;
  const clock = new Date();
  const time = await platform
    .pickTime({ hours: clock.getHours(), minutes: clock.getMinutes() })
    .catch(() => undefined);
  if (time === undefined) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes);
}
