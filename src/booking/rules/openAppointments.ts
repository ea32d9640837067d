// The booking an appointment screen has written and not finished yet, kept on this phone for each
// account and screen. A new entry of the screen (a reload, a return from the card page) takes it
// up again instead of writing a second booking, and a changed choice releases it first.

import { OPEN_APPOINTMENTS_KEY } from '../../core/sessionKeys';
import { parseJson, readStorage, writeStorage } from '../../core/storage';
import type { RecordId } from './bookingRecord';

/** How far an appointment's booking got, and the screen's values it was made from. */
export interface OpenAppointment {
  bookingId: RecordId;
  /** The booking answer's own message, said once it is done. */
  message: string;
  linked: boolean;
  announced: boolean;
  /** The choice it was made for (day, slot, doctor, service), as the screen compares choices. */
  choice: string;
  /** The screen's values, to show the choice again. */
  form: Record<string, string>;
}

export interface OpenAppointmentMemory {
  recall(): OpenAppointment | undefined;
  keep(open: OpenAppointment): void;
  forget(): void;
}

type Kept = Record<string, Record<string, unknown>>;

function allKept(): Kept {
  const value = parseJson(readStorage(OPEN_APPOINTMENTS_KEY));
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Kept) : {};
}

const isText = (value: unknown): value is string => typeof value === 'string';

function openOf(value: unknown): OpenAppointment | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Partial<Record<keyof OpenAppointment, unknown>>;
  const id = v.bookingId;
  if (!((typeof id === 'number' && Number.isSafeInteger(id) && id > 0) || (isText(id) && /^\d{1,16}$/.test(id))))
    return undefined;
  if (!isText(v.message) || !isText(v.choice) || typeof v.form !== 'object' || v.form === null) return undefined;
  const form = Object.fromEntries(
    Object.entries(v.form).filter((entry): entry is [string, string] => isText(entry[1])),
  );
  return {
    bookingId: id,
    message: v.message,
    linked: v.linked === true,
    announced: v.announced === true,
    choice: v.choice,
    form,
  };
}

/** The open booking of one screen (its `screen` key: the doctor's or the unit's) for one account; none without an account. */
export function openAppointmentMemory(accountId: number | undefined, screen: string): OpenAppointmentMemory {
  const account = accountId === undefined ? undefined : String(accountId);
  const write = (open: OpenAppointment | undefined) => {
    if (account === undefined) return;
    const { [account]: mine = {}, ...others } = allKept();
    const { [screen]: _old, ...rest } = mine;
    const next = open ? { ...rest, [screen]: open } : rest;
    writeStorage(
      OPEN_APPOINTMENTS_KEY,
      JSON.stringify(Object.keys(next).length > 0 ? { ...others, [account]: next } : others),
    );
  };
  return {
    recall: () => (account === undefined ? undefined : openOf(allKept()[account]?.[screen])),
    keep: (open) => write(open),
    forget: () => write(undefined),
  };
}
