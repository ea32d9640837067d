import { useRef } from 'react';

/** Brings a tab to the middle of its row. */
export const scrollIntoMiddle = (element: Element | null | undefined) =>
  element?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });

interface TabRowProps<K extends string | number> {
  /** What the row of tabs chooses, for screen readers. */
  label: string;
  /** The tabs' ids start with it; the panel they control is `${idBase}-panel`. */
  idBase: string;
  tabs: readonly { key: K; text: string }[];
  selected: K | undefined;
  onChoose: (key: K) => void;
  /** The tab buttons by key, for a screen that brings one into view itself. */
  buttons?: Map<K, HTMLButtonElement>;
}

/** A scrolling row of tabs over one panel; a chosen tab comes to the middle of the row. */
export function TabRow<K extends string | number>({
  label,
  idBase,
  tabs,
  selected,
  onChoose,
  buttons,
}: TabRowProps<K>) {
  const own = useRef(new Map<K, HTMLButtonElement>());
  const held = buttons ?? own.current;
  return (
    <div className="consult-tabs" role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.key}
          ref={(button) => {
            if (button) held.set(tab.key, button);
            else held.delete(tab.key);
          }}
          type="button"
          role="tab"
          id={`${idBase}-${tab.key}`}
          aria-selected={tab.key === selected}
          aria-controls={`${idBase}-panel`}
          className="consult-tab"
          onClick={() => {
            onChoose(tab.key);
            scrollIntoMiddle(held.get(tab.key));
          }}
        >
          {tab.text}
        </button>
      ))}
    </div>
  );
}
