/*
 * Checks the small interface parts and helpers one group at a time: stars, placeholders, images,
 * chat button, image addresses, the payment guide window and form fields. The component tests
 * render into a real DOM tree and read back attributes, text and options, so they pin what the
 * user gets rather than how a component is built. The helper tests call plain functions with
 * tables of inputs and expected results. Groups that touch shared state, such as the page body,
 * the settings or the global window.open, put it back so that the next test starts from the same
 * point.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../core/settings';
import { StarRating } from './StarRating';
import { NoDataPlaceholder } from './NoDataPlaceholder';
import { FallbackImage } from './FallbackImage';
import { hideChatFab, showChatFab } from './chatFab';
import { clampChatButtonOffset } from './FloatingChatButton';
import { contentImageUrl } from './contentImages';
import { paymentGuideBrowser } from './paymentGuideBrowser';
import { FieldRow, SelectField, type SelectOption } from './FormParts';

// cleanup unmounts what render mounted, but it knows nothing of markup written straight into the
// body, as the chat button test does. Emptying the body afterwards keeps those links out of later
// queries on the whole document.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/**
 * Reads the star states in document order from the whole page, not from one container, so a test
 * using it must have a single rating mounted.
 */
const starKinds = () => [...document.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));

describe('StarRating', () => {
  // With halves on, 2.5 of 5 gives two full stars, a half one and two empty ones. With halves off,
  // a star that is begun counts as full, so 3.5 lights four. A value above the count, 7 of 3,
  // fills the row and adds no stars.
  it.each<[number, number, boolean, string[]]>([
    [5, 2.5, true, ['full', 'full', 'half', 'empty', 'empty']],
    [5, 3.5, false, ['full', 'full', 'full', 'full', 'empty']],
    [5, 4, true, ['full', 'full', 'full', 'full', 'empty']],
    [3, 0, true, ['empty', 'empty', 'empty']],
    [3, 7, true, ['full', 'full', 'full']],
  ])('count %i, value %s, half %s', (count, value, isHalf, expected) => {
    render(<StarRating count={count} value={value} isHalf={isHalf} />);
    expect(starKinds()).toEqual(expected);
  });

  it('colours the stars up to the value with the active colour', () => {
    // Halves are not asked for here, so 1.5 lights two whole stars: the first two strokes take the
    // active colour and the third keeps the plain one.
    render(<StarRating count={3} value={1.5} color="#111111" activeColor="#222222" />);
    const strokes = [...document.querySelectorAll('[data-star] svg path:last-child')].map((p) =>
      p.getAttribute('stroke'),
    );
    expect(strokes).toEqual(['#222222', '#222222', '#111111']);
  });

  it('reports the tapped star only when editable, and keeps its value', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<StarRating count={3} value={1} edit onChange={onChange} />);
    // A function rather than a stored element, because the second click comes after a rerender and
    // must hit the star that is on the page then. Index 2 is the third star, hence the reported
    // value 3.
    const third = () => document.querySelectorAll('[data-star]')[2] as Element;
    await userEvent.click(third());
    expect(onChange).toHaveBeenCalledWith(3);
    // The value prop is still 1, so one star stays full after the tap on the third. The component
    // reports the choice, and the parent has to pass the new value back for the stars to change.
    expect(starKinds()).toEqual(['full', 'empty', 'empty']);

    // These props replace the earlier ones, so leaving out edit makes the rating read-only. The
    // same spy is passed on, and its count staying at 1 proves that the second tap reported
    // nothing.
    rerender(<StarRating count={5} value={4} onChange={onChange} />);
    await userEvent.click(third());
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('NoDataPlaceholder', () => {
  it('shows the picture with the bold caption in the given colour class', () => {
    render(<NoDataPlaceholder text="No data available" textColorClass="text-muted" />);
    expect(screen.getByText('No data available')).toHaveClass('text-muted');
    expect(screen.getByText('No data available')).toHaveStyle({ fontWeight: 'bold' });
    // Any non-empty address will do, so the picture file can be renamed or replaced without
    // touching this test.
    expect(document.querySelector('img')?.getAttribute('src')).toBeTruthy();
  });

  it('shows only the picture without a text', () => {
    const { container } = render(<NoDataPlaceholder />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.textContent).toBe('');
  });
});

describe('FallbackImage', () => {
  it('replaces a broken address once and never loops on a broken fallback', () => {
    render(<FallbackImage src="https://photos.example/me.jpg" fallback="/avatar.png" alt="me" />);
    const img = screen.getByAltText('me');
    // The error event is fired by hand, so the result does not depend on a network request really
    // failing.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', '/avatar.png');
    // The second error stands for the fallback itself failing to load. A handler that set the
    // address again on each failure would trigger a new load and a new error without end.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', '/avatar.png');
  });

  it('shows the fallback for an empty address and tries a new address again', () => {
    // No error event is fired in this test: an empty address must lead to the fallback on the
    // first render.
    const { rerender } = render(<FallbackImage src="" fallback="/avatar.png" alt="me" />);
    expect(screen.getByAltText('me')).toHaveAttribute('src', '/avatar.png');
    // A new address has to clear the earlier switch to the fallback. If that state outlived the
    // change of src, a user's new photo would stay hidden behind the old placeholder.
    rerender(<FallbackImage src="https://photos.example/new.jpg" fallback="/avatar.png" alt="me" />);
    expect(screen.getByAltText('me')).toHaveAttribute('src', 'https://photos.example/new.jpg');
  });
});

describe('hideChatFab and showChatFab', () => {
  it('do nothing when the page has no chat button', () => {
    expect(() => {
      hideChatFab();
      showChatFab();
    }).not.toThrow();
  });

  it('switch only the first chat button, idempotently', () => {
    // The links are plain markup outside React, since the helpers look for the data-chat-fab
    // attribute in the page and not for a component.
    document.body.innerHTML = '<a data-chat-fab id="one" href="/chat"></a><a data-chat-fab id="two" href="/chat"></a>';
    const [one, two] = ['one', 'two'].map((id) => document.getElementById(id) as HTMLElement);
    hideChatFab();
    hideChatFab();
    // The second link keeps an empty inline style, which shows that just the first match is
    // touched. Calling the helper twice must leave the same state as calling it once.
    expect([one?.style.visibility, two?.style.visibility]).toEqual(['hidden', '']);
    showChatFab();
    showChatFab();
    // Showing clears the inline value instead of writing 'visible', so the stylesheet decides
    // again.
    expect([one?.style.visibility, two?.style.visibility]).toEqual(['', '']);
    // Both links are still in the document: hiding works through style and removes no element.
    expect(document.querySelectorAll('[data-chat-fab]')).toHaveLength(2);
  });
});

describe('clampChatButtonOffset', () => {
  it.each<[{ x: number; y: number }, number, number, { x: number; y: number }]>([
    [{ x: -100, y: -200 }, 390, 844, { x: -100, y: -200 }],
    [{ x: -500, y: -900 }, 390, 844, { x: -310, y: -654 }],
    [{ x: 40, y: 25 }, 390, 844, { x: 0, y: 0 }],
    [{ x: -50, y: -50 }, 60, 150, { x: 0, y: 0 }],
  ])('%j in a %ix%i window gives %j', (offset, width, height, expected) => {
    // Offsets are zero or negative, so (40, 25) is pulled back to (0, 0). In a 390 by 844 window
    // the lowest values are -310 and -654, that is 80 less than the width and 190 less than the
    // height. At 60 by 150 those limits would turn positive, and the result has to stay at 0
    // instead.
    expect(clampChatButtonOffset(offset, width, height)).toEqual(expected);
  });
});

describe('contentImageUrl', () => {
  // A name that is already encoded must come out the same as the raw one: 'para%20500.png' keeps
  // its %20 and does not become %2520. A '#' has to be encoded, or the browser would cut the
  // address there. Full addresses pass for equipment on the two configured hosts shown, while a
  // foreign host or another scheme gives an empty string.
  it.each<[Parameters<typeof contentImageUrl>[0], string, string]>([
    ['medicine', 'para 500.png', 'https://cdn.example/img/medicine/para%20500.png'],
    ['medicine', 'para%20500.png', 'https://cdn.example/img/medicine/para%20500.png'],
    ['specialty', '/tim-mach.png', 'https://cdn.example/img/chuyenkhoa/tim-mach.png'],
    ['slider', 'a#1.jpg', 'https://cdn.example/slides/a%231.jpg'],
    ['news', 'tin 1.jpg', 'https://cdn.example/img/news/tin%201.jpg'],
    ['equipment', 'e500.jpg', 'https://shop.example/eq/e500.jpg'],
    ['equipment', 'https://shop.example/eq/e300.png', 'https://shop.example/eq/e300.png'],
    ['equipment', 'https://cdn.example/img/e300.png', 'https://cdn.example/img/e300.png'],
    ['equipment', 'https://evil.example/e300.png', ''],
    ['insurance', 'javascript:alert(1)', ''],
    ['rankIcon', 'https://evil.example/gold.png', ''],
    ['rankIcon', 'gold.png', 'https://cdn.example/rank/gold.png'],
    // a protocol-relative name is only a path under the folder
    ['service', '//evil.example/x.png', 'https://cdn.example/service/evil.example/x.png'],
    ['news', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['medicine', 'https://evil.example/para.png', ''],
  ])('%s %s', (folder, file, expected) => {
    const keys = [
      'contentBase',
      'sliderBase',
      'equipmentImageBase',
      'insuranceLogoBase',
      'rankIconBase',
      'serviceImageBase',
    ] as const;
    // Copies the current values out one by one, so that the override below can be undone with the
    // same function.
    const before = Object.fromEntries(keys.map((key) => [key, settings[key]]));
    overrideSettings({
      contentBase: 'https://cdn.example',
      sliderBase: 'https://cdn.example/slides/',
      equipmentImageBase: 'https://shop.example/eq/',
      insuranceLogoBase: 'https://cdn.example/insurance/',
      rankIconBase: 'https://cdn.example/rank/',
      serviceImageBase: 'https://cdn.example/service/',
    });
    expect(contentImageUrl(folder, file)).toBe(expected);
    // The settings are shared by the whole module, so the earlier values go back before the next
    // case runs.
    overrideSettings(before);
  });
});

describe('paymentGuideBrowser', () => {
  // Registered inside this group, so the real window.open returns after each of its tests and the
  // other groups are not affected.
  afterEach(() => vi.unstubAllGlobals());

  function stubWindowOpen() {
    // opener starts as an object, so finding null later proves that the code cut the link.
    // location is a plain object, which records the assigned address without navigating.
    const win = {
      opener: {} as unknown,
      closed: false,
      close: vi.fn(),
      location: { href: 'about:blank' },
      document: { readyState: 'loading' },
    };
    const open = vi.fn((_url?: string, _target?: string) => win);
    vi.stubGlobal('open', open);
    return { open, win };
  }

  it('opens the guide in a new window within the tap, cut off from the app', async () => {
    const { open, win } = stubWindowOpen();
    // The promise is kept and awaited further down. Awaiting it here would also let a late
    // window.open pass, and the next check could no longer tell the difference.
    const pending = paymentGuideBrowser.open('https://pay.example/guide.pdf');
    // no await before window.open: a browser blocks a pop-up opened after the tap
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    const handle = await pending;
    // The window opens blank and gets the guide's address afterwards, which is why the two are
    // checked separately.
    expect(win.location.href).toBe('https://pay.example/guide.pdf');
    expect(win.opener).toBeNull();
    await handle?.close();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'refuses %s and opens nothing',
    async (url) => {
      const { open } = stubWindowOpen();
      await expect(paymentGuideBrowser.open(url)).rejects.toThrow();
      // A rejected promise alone would not show this: the address must be refused before a window
      // is opened, or the user would be left with a blank one.
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('SelectField', () => {
  // The second and third cases share the value 'b' and differ in emptyText and look: the plain
  // field drops its placeholder after a choice, and the booking field keeps it in the list.
  const two: SelectOption[] = [
    { value: 'a', text: 'A' },
    { value: 'b', text: 'B' },
  ];
  // the options' texts as listed and the value the select shows
  it.each<[string, { options: SelectOption[]; value: string; emptyText?: string; look?: 'booking' }, string[], string]>(
    [
      ['the placeholder until a choice', { options: two, value: '' }, ['Pick', 'A', 'B'], ''],
      ['no placeholder once chosen', { options: two, value: 'b' }, ['A', 'B'], 'b'],
      [
        'the booking placeholder stays',
        { options: two, value: 'b', emptyText: 'None', look: 'booking' },
        ['Pick', 'A', 'B'],
        'b',
      ],
      [
        'an unknown value shows the booking placeholder',
        { options: two, value: 'x', emptyText: 'None' },
        ['Pick', 'A', 'B'],
        '',
      ],
      [
        'no options: the booking empty text',
        { options: [], value: 'a', emptyText: 'None', look: 'booking' },
        ['None'],
        '',
      ],
    ],
  )('%s', (_, props, texts, chosen) => {
    // The handler does nothing, so the shown value comes from the props alone. The case's props
    // are spread last.
    render(<SelectField label="Kind" placeholder="Pick" required onChange={() => undefined} {...props} />);
    // Matches the start of the name only, because the star of a required field may be part of the
    // label's accessible name.
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: /^Kind/ });
    // The wrapper follows look and not emptyText: the fourth case passes an emptyText without a
    // look and still expects the index-field class.
    expect(select.closest(props.look === 'booking' ? '.booking-field' : '.index-field')).not.toBeNull();
    expect([...select.options].map((o) => o.text)).toEqual(texts);
    // An unknown value such as 'x' must show as the empty placeholder, not as the first real
    // option, which would look like a choice nobody made.
    expect(select.value).toBe(chosen);
    // The first option is disabled exactly when it is a placeholder or the empty text. In the
    // second case it is 'A' and must stay selectable.
    expect(select.options[0]?.disabled).toBe(texts[0] === 'Pick' || texts[0] === 'None');
  });
});

describe('FieldRow required star', () => {
  // The entry rows' star has always been read out; the booking fields keep it from screen readers.
  it.each([
    { look: 'entry' as const, className: 'index-field-required', hidden: null },
    { look: 'booking' as const, className: 'booking-required', hidden: 'true' },
  ])('$look look', ({ look, className, hidden }) => {
    const { container } = render(
      <FieldRow label="Tên" htmlFor="name" required look={look}>
        <input id="name" />
      </FieldRow>,
    );
    const star = container.querySelector(`.${className}`);
    expect(star?.textContent).toBe(' *');
    // getAttribute gives null for an absent attribute, so the entry case checks that aria-hidden
    // is not set at all.
    expect(star?.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('shows no star on a field that is not required', () => {
    const { container } = render(
      <FieldRow label="Tên" htmlFor="name">
        <input id="name" />
      </FieldRow>,
    );
    expect(container.querySelector('.index-field-required')).toBeNull();
  });
});
