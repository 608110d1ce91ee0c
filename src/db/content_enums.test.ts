/*
 * Pins down which stored texts each enum converter accepts and what it returns for them.
 * Converters are looked up by name, so one table of cases can cover exact matching, lower-casing
 * and the fallback of `Status`, and a second table covers the texts that must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityStatusConverter,
  ActivityTypeConverter,
  AreaTypeConverter,
  GroupTypeConverter,
  OnboardingRouteConverter,
  OnboardingTypeConverter,
  SectionTypeConverter,
  StatusConverter,
  UnknownEnumTextError,
  type EnumConverter,
} from './content_enums';

/**
 * The cast widens the member types to `string`, which lets one lookup by name serve converters of
 * different enums.
 */
const converters = {
  Status: StatusConverter,
  ActivityType: ActivityTypeConverter,
  AreaType: AreaTypeConverter,
  GroupType: GroupTypeConverter,
  SectionType: SectionTypeConverter,
  OnboardingRoute: OnboardingRouteConverter,
  OnboardingType: OnboardingTypeConverter,
  ActivityStatus: ActivityStatusConverter,
} as Record<string, EnumConverter<string>>;

describe('reading stored enum texts', () => {
  it.each([
    ['Status', 'active', 'active'],
    ['Status', 'comingSoon', 'comingSoon'],
    ['Status', 'Active', 'inactive'],
    ['Status', 'published', 'inactive'],
    ['Status', '', 'inactive'],
    ['ActivityType', 'daily_task', 'daily_task'],
    ['ActivityType', 'mood', 'mood'],
    ['AreaType', 'Normal', 'normal'],
    ['GroupType', 'NORMAL', 'normal'],
    ['SectionType', 'nOrMaL', 'normal'],
    ['OnboardingRoute', 'logbook', 'logbook'],
    ['OnboardingType', 'overlay_with_pagination', 'overlay_with_pagination'],
    ['ActivityStatus', 'notStarted', 'notStarted'],
  ])('%s reads "%s" as %s', (name, text, member) => {
    expect(converters[name]!.read(text)).toBe(member);
  });

  // "task" and "overlayWithPagination" are member keys, not stored texts, so they fail; "Survey",
  // "Dashboard" and "Completed" differ from a stored text in case alone.
  it.each([
    ['ActivityType', 'task'],
    ['ActivityType', 'Survey'],
    ['AreaType', 'special'],
    ['OnboardingRoute', 'Dashboard'],
    ['OnboardingType', 'overlayWithPagination'],
    ['ActivityStatus', 'Completed'],
  ])('%s fails on "%s"', (name, text) => {
    expect(() => converters[name]!.read(text)).toThrow(UnknownEnumTextError);
  });

  // Guards the round trip: a text that `write` produces but `read` rejects would make a row
  // unreadable once stored.
  it('writes every member as a text it reads back', () => {
    for (const converter of Object.values(converters)) {
      for (const text of converter.storedTexts) {
        expect(converter.read(converter.write(text))).toBe(text);
      }
    }
  });
});
