import { PAID_ORDERS_KEY } from '../../core/sessionKeys';
import { parseJson, readStorage, writeStorage } from '../../core/storage';
import type { SavedSettlement, SettlementMemory } from './settlement';

// Payments made but not yet fully recorded, by order code (or tier), kept on this phone.
type Kept = Record<string, SavedSettlement>;

function allKept(): Kept {
  const value = parseJson(readStorage(PAID_ORDERS_KEY));
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Kept) : {};
}

/** The memory of one order's (or tier's) payment: found again after the screen was left or the app restarted. */
export function paidMemory(key: string): SettlementMemory {
  return {
    recall() {
      const saved = allKept()[key];
      return saved && typeof saved.how === 'string' && Array.isArray(saved.done) ? saved : undefined;
    },
    keep(saved) {
      writeStorage(PAID_ORDERS_KEY, JSON.stringify({ ...allKept(), [key]: saved }));
    },
    forget() {
      const { [key]: _gone, ...rest } = allKept();
      writeStorage(PAID_ORDERS_KEY, JSON.stringify(rest));
    },
  };
}
