/**
 * The stamps and rules of a lead save: the time stamp of a note, the completed age of a birth date, the
 * stage a saved lead takes and how a save is stamped. Pure functions of their arguments (the clock included).
 */
import { insurerDay } from '@core/birthDates.ts';

/** Completed years and the months beyond them. */
export interface CompletedAge {
  years: number;
  months: number;
}

/**
 * The stamp of a note written at `now`: "dd/mm/yyyy", a blank, the 24-hour hour, minutes and seconds without
 * leading zeros joined by ":", then "AM" below 12 o'clock and "PM" from then on (05/03/2016 14:30:0PM).
 */
export function noteStamp(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = now.getHours();
  return (
    `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ` +
    `${hour}:${now.getMinutes()}:${now.getSeconds()}${hour < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * The completed years and months from a "dd/mm/yyyy" birth date to the insurer's day (India's) at `today`; a month in progress (today's day of
 * the month before the birth day) is not counted. NaN members for a text that is not such a date.
 */
export function getAge(birthDate: string, today: Date): CompletedAge {
  const [day, month, year] = birthDate.split('/').map(Number);
  const on = insurerDay(today);
  let todayYear = on.year;
  let todayMonth = on.month - 1;
  if (on.day < day) {
    todayMonth -= 1;
    if (todayMonth < 0) {
      todayMonth = 11;
      todayYear -= 1;
    }
  }
  const monthsLived = todayYear * 12 + todayMonth - (year * 12 + month - 1);
  return { years: Math.floor(monthsLived / 12), months: monthsLived % 12 };
}

/** The youngest and oldest age a lead may have. */
export const LEAD_AGE_RANGE = { min: 18, max: 99 } as const;

/** The age slider of the basic details tab: its range and scale labels (it only shows an age). */
export const LEAD_AGE_SLIDER = {
  from: 18,
  to: 65,
  step: 1,
  scale: ['18', '25', '35', '45', '55', '65'],
} as const;

/** The age slider's width in pixels for a user agent and a window width. */
export function leadAgeSliderWidth(userAgent: string, windowWidth: number): number {
  if (userAgent.toLowerCase().includes('iphone')) return 250;
  if (windowWidth > 303 && windowWidth <= 357) return 205;
  if (windowWidth > 357 && windowWidth <= 397) return 255;
  if (windowWidth > 650 && windowWidth <= 719) return 265;
  if (windowWidth > 719 && windowWidth <= 740) return 270;
  return 300;
}

/**
 * The stage a saved lead takes: with at least one activity and the lead's LEAD row at hand, a stage of
 * `nonEditable` stored in that row is kept and any other becomes "Engaged"; without an activity or without the
 * row the stage is "Lead", whatever was stored.
 */
export function savedLeadStage(
  activityCount: number,
  storedStage: string | undefined,
  hasDetailRow: boolean,
  nonEditable: readonly string[],
): string {
  if (activityCount === 0 || !hasDetailRow) return 'Lead';
  return storedStage !== undefined && nonEditable.includes(storedStage) ? storedStage : 'Engaged';
}

/** What a save writes into the lead record and the session, by the view type at the moment of the save. */
export interface LeadStamp {
  kind: 'create' | 'edit';
  /** Record fields written by the stamp. */
  record: Record<string, string | number>;
  /** Session fields written by the stamp ("dd/mm/yyyy", "yyyy-mm-dd" or null). */
  session: {
    leadcreateDate?: string;
    leadLastUpdated: string;
    extLeadDt?: string;
    extLeadEditDt: string | null;
  };
}

/**
 * The stamp of a save at `now`: "Edit" stamps an edit (the status and, for "Dropped", the drop reason from the
 * progress tab; the last update now); every other view type stamps a creation (status "Hot", created and
 * updated now, no edit day).
 */
export function leadStamp(
  viewType: string,
  now: Date,
  progress: { status: string; dropReason: string },
): LeadStamp {
  const two = (n: number) => String(n).padStart(2, '0');
  const today = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
  const isoDay = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const millis = now.getTime();
  if (viewType === 'Edit') {
    return {
      kind: 'edit',
      record: {
        leadStatus: progress.status,
        leadDropReason: progress.status === 'Dropped' ? progress.dropReason : '',
        leadLastUpdated: millis,
      },
      session: { leadLastUpdated: today, extLeadEditDt: isoDay },
    };
  }
  return {
    kind: 'create',
    record: { leadcreateDate: millis, leadLastUpdated: millis, leadStatus: 'Hot' },
    session: { leadcreateDate: today, leadLastUpdated: today, extLeadDt: isoDay, extLeadEditDt: null },
  };
}
