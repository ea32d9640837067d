/**
 * The imports that may run between folders of one layer: the subsystems among themselves, and
 * `people`, `payment` and `measures` beside each other. A subsystem named here reaches the one after the arrow through that
 * one's `index.ts`; any other edge inside a layer is refused, so no subsystem turns into a hidden
 * base of the others and no two of them lean on each other.
 */
export const SUBSYSTEM_EDGES: Readonly<Record<string, readonly string[]>> = {
  tabs: ['account', 'booking', 'health', 'medication', 'shop'],
  account: [],
  health: [],
  booking: [],
  consult: ['account', 'booking'],
  screening: [],
  medication: ['health', 'screening'],
  shop: [],
  people: [],
  payment: [],
  measures: [],
};
