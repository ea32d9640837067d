/*
 * Checks when a video consultation may be called, and how the navigation state and the ICE server
 * setting are read. The time window is tested alone first, then as the last step of the full
 * booking check. The current time is handed to the rules as a value, so results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { callBookingIdOf, callWindowOpen, checkCallBooking, iceServersFrom, type CallBooking } from './callRules';

/**
 * A date-time text without a zone is parsed as local time, and the window rule reads local hours,
 * so 06:59 stays 06:59 wherever the tests run. Adding "Z" to a text would shift it by the zone's
 * offset.
 */
const at = (text: string) => new Date(text);

describe('the call window', () => {
  // The window has a start but no end: a 07:00-08:00 slot is still open at 21:00. On a later day
  // the slot's time no longer counts, so 00:01 is open for a slot of 23:00. Texts are padded
  // before they are compared, as "7:30" would sort after "10:00". `Date` rolls 31/02/2025 over
  // into March, and that mismatch marks it as no date.
  it.each<[string, unknown, unknown, string, boolean]>([
    ['before the slot on the exam day', '15/06/2025', '07:00-08:00', '2025-06-15T06:59', false],
    ['at the start of the slot', '15/06/2025', '07:00-08:00', '2025-06-15T07:00', true],
    ['after the slot, the same day', '15/06/2025', '07:00-08:00', '2025-06-15T21:00', true],
    ['on any later day', '15/06/2025', '23:00-23:30', '2025-06-16T00:01', true],
    ['the day before', '15/06/2025', '00:00-00:30', '2025-06-14T23:59', false],
    ['a date written with "-"', '15-06-2025', '07:00-08:00', '2025-06-15T07:00', true],
    ['one-digit day, month and hour', '5/6/2025', '7:30', '2025-06-05T07:45', true],
    ['a slot with seconds', '15/06/2025', '09:00:00', '2025-06-15T08:59', false],
    // compared as dates, not as texts of day-month-year
    ['a later month of an earlier day number', '30/05/2025', '07:00', '2025-06-01T00:00', true],
    ['a date that is no day', '31/02/2025', '07:00', '2025-06-01T12:00', false],
    ['a date in year-month-day order', '2025/06/15', '07:00', '2025-06-20T12:00', false],
    ['no slot', '15/06/2025', '', '2025-06-20T12:00', false],
    ['an hour past the day', '15/06/2025', '25:00', '2025-06-20T12:00', false],
    ['missing fields', undefined, null, '2025-06-20T12:00', false],
  ])('%s: open %s', (_label, date, slot, now, open) => {
    expect(callWindowOpen(date, slot, at(now))).toBe(open);
  });
});

describe('whether a booking may be called', () => {
  // Passes every check at 07:30 on its day, so each refusing row below changes one thing and its
  // refusal can be traced to that change.
  const confirmedRemote: CallBooking = {
    personId: 3,
    doctorId: 10,
    status: 3,
    kind: 1,
    examDate: '15/06/2025',
    slot: '07:00-08:00',
  };
  // The doctor id is a text here and a number in the booking, so the "ok" rows also show that it
  // is converted before the strict comparison.
  const context = { accountPersons: [1, 2, 3], doctorId: '10', now: at('2025-06-15T07:30') };

  // The first failing check decides, in the order person, doctor, state and kind, time. Another
  // account's person gives the same answer as a missing booking, so the caller cannot tell them
  // apart. "10abc" must not be cut down to 10, which is this booking's doctor.
  it.each<[string, CallBooking | undefined, Partial<typeof context>, string]>([
    ["a confirmed remote consultation of the account's person, in its window", confirmedRemote, {}, 'ok'],
    ['codes given as texts', { ...confirmedRemote, status: '3', kind: '1' }, {}, 'ok'],
    ['no booking', undefined, {}, 'not_found'],
    ["another account's person", { ...confirmedRemote, personId: 5 }, {}, 'not_found'],
    ['a booking without its person', { ...confirmedRemote, personId: undefined }, {}, 'not_found'],
    ['another doctor called', confirmedRemote, { doctorId: '11' }, 'other_doctor'],
    ['a doctor id that is no id', confirmedRemote, { doctorId: '10abc' }, 'other_doctor'],
    ['a booking without its doctor', { ...confirmedRemote, doctorId: undefined }, {}, 'other_doctor'],
    ['booked, not confirmed', { ...confirmedRemote, status: 0 }, {}, 'not_callable'],
    ['missed', { ...confirmedRemote, status: 4 }, {}, 'not_callable'],
    ['in person', { ...confirmedRemote, kind: 0 }, {}, 'not_callable'],
    ['a lab test', { ...confirmedRemote, kind: 2 }, {}, 'not_callable'],
    ['a state the backend did not send', { ...confirmedRemote, status: undefined }, {}, 'not_callable'],
    ['before its slot', confirmedRemote, { now: at('2025-06-15T06:00') }, 'not_yet'],
  ])('%s: %s', (_label, booking, change, expected) => {
    const check = checkCallBooking(booking, { ...context, ...change });
    // `refusal` exists only on the failing side of the union, so `ok` has to be tested before it
    // is read.
    expect(check.ok ? 'ok' : check.refusal).toBe(expected);
  });
});

describe('readings', () => {
  // The whole text must be an id: "12; drop" gives nothing rather than 12. Null needs its own
  // check in the rule because its `typeof` is "object" too.
  it.each<[unknown, number | undefined]>([
    [{ bookingId: 12 }, 12],
    [{ bookingId: '12' }, 12],
    [{ bookingId: '12; drop' }, undefined],
    [{ id_booking: 12 }, undefined],
    [null, undefined],
    ['12', undefined],
  ])('the navigation state %j names the booking %s', (state, id) => {
    expect(callBookingIdOf(state)).toBe(id);
  });

  // The first character picks the format: "[" or "{" means JSON, anything else a list split at
  // commas and blanks. Broken JSON therefore gives an empty list and is not split into addresses.
  // An entry without `urls` is dropped alone and its neighbours stay.
  it.each<[string, RTCIceServer[]]>([
    ['', []],
    ['stun:stun.example.org:3478', [{ urls: 'stun:stun.example.org:3478' }]],
    ['stun:a.example.org, turn:b.example.org', [{ urls: 'stun:a.example.org' }, { urls: 'turn:b.example.org' }]],
    [
      '[{"urls":"turn:t.example.org","username":"u","credential":"c"},{"nourls":1}]',
      [{ urls: 'turn:t.example.org', username: 'u', credential: 'c' }],
    ],
    ['[not json', []],
    ['{"urls":"stun:x.example.org"}', [{ urls: 'stun:x.example.org' }]],
  ])('the ICE server setting %j', (text, servers) => {
    expect(iceServersFrom(text)).toEqual(servers);
  });
});
