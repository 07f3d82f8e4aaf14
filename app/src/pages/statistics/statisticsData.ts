/*
 * Converts study records into the figures the calendar and the weekly charts show. Daily check-ins
 * go through toCheckInEntries, whose normalised data planMet then compares; weekly lists go
 * through weekPanels, which reduces every date to one record and derives both charts from it.
 * Seconds become whole minutes in both paths through the same helper, and missing numbers count as
 * 0. The functions keep no state and leave their input unchanged.
 */
import type { ClockInDay, DayFigures, WeekData, WeekQuery } from '@/stores/modules/useRecord';
import type { ChartData, ChartValue } from '@/components/weixin/chart';
import { dayOfDateTime, monthDotDay } from '@/utils/dateKeys';

export interface CheckInFigures {
  date: string;
  newLearn: number;
  review: number;
  /** Minutes. */
  study_duration: number;
  config_learn_count: number;
  config_review_count: number;
}

/** One marked day of the calendar. */
export interface CheckInEntry {
  date: string;
  data: CheckInFigures;
}

const count = (value: number | undefined) => value || 0;
/**
 * Rounds down, so 59 seconds count as 0 minutes and 119 as 1.
 */
const minutes = (seconds: number | undefined) => Math.floor((seconds || 0) / 60);

export function toCheckInEntries(days: readonly ClockInDay[]): CheckInEntry[] {
  return days.map((day) => {
    const date = dayOfDateTime(day.date);
    return {
      date,
      data: {
        date,
        newLearn: count(day.newLearn),
        review: count(day.review),
        study_duration: minutes(day.study_duration),
        config_learn_count: count(day.config_learn_count),
        config_review_count: count(day.config_review_count),
      },
    };
  });
}

/**
 * Expects figures from toCheckInEntries, where a missing count is already 0; comparing with
 * undefined would be false. A day without a plan is therefore met even when nothing was studied.
 */
export function planMet(figures: CheckInFigures): boolean {
  return figures.newLearn >= figures.config_learn_count && figures.review >= figures.config_review_count;
}

/**
 * Zero and missing both become null, which leaves a gap in the chart instead of a point at zero.
 */
const shown = (value: number | undefined): ChartValue => value || null;

/**
 * A date may hold one record or a list of them; the last of a list stands for the day. An empty
 * list, null or undefined gives an empty record, so callers can read its fields without checks.
 */
function dayRecord(value: DayFigures | DayFigures[] | null | undefined): DayFigures {
  if (Array.isArray(value)) return value[value.length - 1] ?? {};
  return value ?? {};
}

export interface WordPanel {
  chart: ChartData;
  weekWordCount: number;
}

export interface TimePanel {
  chart: ChartData;
  totalMinutes: number;
}

/** What a week answer changes: both panels on load, only the moved panel after a week header step. */
export interface WeekPanels {
  words?: WordPanel;
  time?: TimePanel;
}

/**
 * Categories and series are built from the same key list, so index i means the same date in each
 * of them. Dates keep the order of the keys in week.list; nothing is sorted here.
 */
export function weekPanels(week: WeekData, query?: WeekQuery): WeekPanels {
  const keys = Object.keys(week.list ?? {});
  const categories = keys.map(monthDotDay);
  const days = keys.map((key) => dayRecord(week.list[key]));
  const studyMinutes = days.map((day) => shown(minutes(day.study_duration)));
  const words: WordPanel = {
    chart: {
      categories,
      series: [
        { name: '新学', data: days.map((day) => shown(day.newLearn)) },
        { name: '复习', data: days.map((day) => shown(day.review)) },
      ],
    },
    weekWordCount: week.weekWordCount || 0,
  };
  const time: TimePanel = {
    chart: { categories: [...categories], series: [{ name: '学习时长', data: studyMinutes }] },
    totalMinutes: studyMinutes.reduce<number>((sum, value) => sum + (value ?? 0), 0),
  };
  if (!query) return { words, time };
  return query.dataType === 'weekWordCount' ? { words } : { time };
}
