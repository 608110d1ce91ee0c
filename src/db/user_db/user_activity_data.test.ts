/*
 * Pins down the JSON text that payloads are stored as and how stored text is read back. The first
 * group sends payloads through `toSql` and back through `fromSql`, so both directions must agree
 * on one exact string. The second feeds hand-written JSON to `fromSql` to separate input that is
 * tolerated, with defaults or dropped members, from input that must throw. Most cases are table
 * rows that share no state, so they can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckedJsonError,
  UserActivityData,
  UserActivityDataConverter,
} from './user_activity_data';

// Member order is part of the expected text: `type` comes last, except in the daily task, where
// `note` follows it. A mood's unset optional members are written as null, not left out.
describe('writing payloads', () => {
  it.each<[string, UserActivityData, string]>([
    [
      'survey',
      UserActivityData.activitySurvey({ id: 101, color: '#4775AB', intervalId: 'survey_101_low' }),
      '{"id":101,"color":"#4775AB","intervalId":"survey_101_low","type":"activitySurvey"}',
    ],
    [
      'text',
      UserActivityData.activityText({ id: 5, color: '#FFF' }),
      '{"id":5,"color":"#FFF","type":"activityText"}',
    ],
    [
      'mood without optional members',
      UserActivityData.mood({ id: 4, intensity: 60, color: 'ff63a9a3' }),
      '{"id":4,"intensity":60,"color":"ff63a9a3","text":null,"activityKey":null,"companionKey":null,"type":"mood"}',
    ],
    [
      'mood with every member',
      UserActivityData.mood({
        id: 8,
        intensity: 0,
        color: 'ff000000',
        text: 'tired "but" fine',
        activityKey: 'mood_activity_work',
        companionKey: 'my own words',
      }),
      '{"id":8,"intensity":0,"color":"ff000000","text":"tired \\"but\\" fine","activityKey":"mood_activity_work","companionKey":"my own words","type":"mood"}',
    ],
    [
      'reflection',
      UserActivityData.activityReflection({ id: 30, answer: 'A walk', color: '#9A89C8' }),
      '{"id":30,"answer":"A walk","color":"#9A89C8","type":"activityReflection"}',
    ],
    [
      'daily task, type before note',
      UserActivityData.dailyWisdomTask({
        id: 20,
        dailyWisdomId: 2,
        color: '#63A9A3',
        note: 'done',
      }),
      '{"id":20,"dailyWisdomId":2,"color":"#63A9A3","type":"dailyWisdomTask","note":"done"}',
    ],
  ])('%s', (_, payload, json) => {
    // `toBe` compares the whole string, so merely reordering members fails here even though the
    // JSON would mean the same.
    expect(UserActivityDataConverter.toSql(payload)).toBe(json);
    // `toEqual` treats an undefined member as absent, so the payload read back may have either
    // form.
    expect(UserActivityDataConverter.fromSql(json)).toEqual(payload);
  });

  // The DAO passes an entry's optional `data` straight to `toSql`, so entries without a payload
  // rely on this.
  it('stores no payload as NULL and reads NULL as no payload', () => {
    expect(UserActivityDataConverter.toSql(undefined)).toBeNull();
    expect(UserActivityDataConverter.fromSql(null)).toBeUndefined();
  });
});

describe('reading payloads', () => {
  // Each row must read without throwing. An id of 7.9 becomes 7, where rounding would give 8, and
  // a missing and a null colour both end as #EFF6F6.
  it.each<[string, string, UserActivityData]>([
    [
      'a reflection without colour gets the default',
      '{"id":3,"answer":"x","type":"activityReflection"}',
      UserActivityData.activityReflection({ id: 3, answer: 'x', color: '#EFF6F6' }),
    ],
    [
      'a task with null colour gets the default',
      '{"id":1,"dailyWisdomId":2,"color":null,"type":"dailyWisdomTask"}',
      UserActivityData.dailyWisdomTask({ id: 1, dailyWisdomId: 2, color: '#EFF6F6' }),
    ],
    [
      'a real id is truncated toward zero',
      '{"id":7.9,"color":"#FFF","type":"activityText"}',
      UserActivityData.activityText({ id: 7, color: '#FFF' }),
    ],
    [
      'a null note is no note',
      '{"id":1,"intensity":10,"color":"ff000000","text":null,"type":"mood"}',
      UserActivityData.mood({ id: 1, intensity: 10, color: 'ff000000' }),
    ],
    [
      'members the variant does not name are ignored',
      '{"id":1,"color":"#FFF","type":"activityText","legacy":true}',
      UserActivityData.activityText({ id: 1, color: '#FFF' }),
    ],
  ])('%s', (_, json, payload) => {
    expect(UserActivityDataConverter.fromSql(json)).toEqual(payload);
  });

  // Reading and then writing normalises the text: `extra` disappears, `type` moves from first to
  // last, and the three unset members appear as null.
  it('writes back a read payload without unknown members and with nulls', () => {
    const read = UserActivityDataConverter.fromSql(
      '{"type":"mood","id":2,"intensity":5,"color":"ff111111","extra":1}',
    );
    expect(UserActivityDataConverter.toSql(read)).toBe(
      '{"id":2,"intensity":5,"color":"ff111111","text":null,"activityKey":null,"companionKey":null,"type":"mood"}',
    );
  });

  // The last column is the expected message; undefined means only the failing key is checked. Type
  // names are case-sensitive, so "Mood" is rejected.
  it.each([
    ['missing type', '{"id":1}', 'type', 'Invalid union type "null"!'],
    ['null type', '{"id":1,"type":null}', 'type', 'Invalid union type "null"!'],
    ['unknown type', '{"id":1,"type":"note"}', 'type', 'Invalid union type "note"!'],
    ['type of other case', '{"id":1,"type":"Mood"}', 'type', 'Invalid union type "Mood"!'],
    [
      'survey without colour',
      '{"id":1,"intervalId":"a","type":"activitySurvey"}',
      'color',
      undefined,
    ],
    ['id as a string', '{"id":"7","color":"#FFF","type":"activityText"}', 'id', undefined],
    [
      'note that is a number',
      '{"id":1,"dailyWisdomId":1,"note":3,"type":"dailyWisdomTask"}',
      'note',
      undefined,
    ],
  ])('fails on %s', (_, json, key, message) => {
    // Stays undefined if nothing is thrown, which then fails the `toBeInstanceOf` check below.
    let failure: unknown;
    try {
      UserActivityDataConverter.fromSql(json);
    } catch (error) {
      // Keeping the error lets its class, key and message all be checked from a single read.
      failure = error;
    }
    expect(failure).toBeInstanceOf(CheckedJsonError);
    expect((failure as CheckedJsonError).key).toBe(key);
    if (message) expect((failure as CheckedJsonError).message).toBe(message);
  });

  // The first two are valid JSON but not objects, and the third does not parse. Only the throw is
  // required, not a particular error class.
  it.each(['[{"type":"mood"}]', '"mood"', 'not json'])('fails on data %s', (text) => {
    expect(() => UserActivityDataConverter.fromSql(text)).toThrow();
  });
});
