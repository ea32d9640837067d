import { act, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../stand-in/areas/people';
import { bindNavigator } from '../../../core/navigation';
import { overrideSettings, settings } from '../../../core/settings';
import { sendAnalyticsEvent } from '../../../platform/analytics';
import { renderScreen, where } from '../../../test/render';
import { watchFetch, withSignedInScreens, type Intercept, type SeenRequest } from '../../../test/screenKit';
import { CHAT_ACTION_UNAVAILABLE } from '../../rules/chatActions';
import { captureConsole } from '../../../test/console';

// Vitest hoists this call above the imports, so the screen and this test get the same spy.
vi.mock('../../../platform/analytics', () => ({ sendAnalyticsEvent: vi.fn() }));

const { standIn, userEvent } = withSignedInScreens({ holderKnown: false });

beforeAll(() => {
  overrideSettings({ chatbotBase: `${standIn.origin}/chatbot/`, contentBase: `${standIn.origin}/content/` });
});

let alertSpy: ReturnType<typeof vi.fn>;
let openSpy: ReturnType<typeof vi.fn>;
/**
 * A copy taken before the overrides below, from which afterEach restores the two settings that
 * single tests change.
 */
const saved = { ...settings };
// The alert and open spies are new for each test, but the analytics spy lives as long as the
// module, so its calls must be cleared for the counts below to hold.
beforeEach(() => {
  alertSpy = vi.fn();
  openSpy = vi.fn();
  vi.stubGlobal('alert', alertSpy);
  vi.stubGlobal('open', openSpy);
  vi.mocked(sendAnalyticsEvent).mockClear();
});
afterEach(() => {
  overrideSettings({ chatbotTimeoutMs: saved.chatbotTimeoutMs, linkPreviewSource: saved.linkPreviewSource });
});

/** Lets the chat's route actions move the test's router, as the app's root does. */
function WithNavigator({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  // A layout effect runs before passive effects and before paint, so the navigator is bound by the
  // time a user can tap. The arrow passes on what bindNavigator returns, which React takes as the
  // effect's cleanup.
  useLayoutEffect(() => bindNavigator((to, options) => void navigate(to, options)), [navigate]);
  return <>{children}</>;
}

/**
 * Reading the history is also seen under the name 'chat', so the method is needed to pick out sent
 * messages.
 */
const chatRequests = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.name === 'chat');

/** Opens the chat with every request watched, and waits until its history has been read. */
async function openChat(intercept?: Intercept) {
  // The watch has to start before the render, because the screen's opening requests would
  // otherwise be missing from the list.
  const seen = watchFetch(intercept);
  renderScreen('/chat', { wrap: (routes) => <WithNavigator>{routes}</WithNavigator> });
  await screen.findByRole('heading', { name: 'Hộp trò chuyện' });
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return seen;
}

const field = () => screen.getByRole('textbox', { name: 'Tin nhắn' });
const sendButton = () => screen.getByRole('button', { name: 'Gửi tin nhắn' });
/**
 * Leaves out the suggestion blocks, which share the bubble class. The typing placeholder has that
 * class as well, so wait for answered before comparing the last entries.
 */
const bubbles = () => [...document.querySelectorAll('.chat-bubble:not(.chat-suggestions)')].map((e) => e.textContent);
const lastRow = () => [...document.querySelectorAll('.chat-row')].at(-1) as HTMLElement;

async function ask(text: string) {
  // A failed or refused message puts its text back in the field, and typing would append to it.
  await userEvent.clear(field());
  await userEvent.type(field(), text);
  await userEvent.click(sendButton());
}

/** Waits until the bot's answer (or its failure) is the last message. */
const answered = () =>
  waitFor(() => {
    // Both checks are needed: the typing placeholder is itself a bot row, so the row class alone
    // would pass while the answer is still awaited.
    expect(screen.queryByText('Bot is typing')).toBeNull();
    expect(lastRow()).toHaveClass('chat-row-bot');
  });

describe('the chat', () => {
  it("shows the account's last messages oldest first, the user's on the right, asking only for its own", async () => {
    const seen = await openChat();
    expect(bubbles()).toEqual([
      'Xin chào',
      'Xin chào! Tôi là trợ lý sức khoẻ.',
      'Huyết áp bao nhiêu là cao?',
      'Huyết áp từ 140/90 mmHg trở lên được xem là cao. Bạn nên đo lại và hỏi ý kiến bác sĩ.',
    ]);
    const rows = [...document.querySelectorAll('.chat-row')];
    // Alternating values show that each row's side follows its own type: user, bot, user, bot.
    expect(rows.map((r) => r.classList.contains('chat-row-user'))).toEqual([true, false, true, false]);
    // only the greeting carries suggestions
    expect(screen.getAllByText('Một số gợi ý dành cho bạn:')).toHaveLength(1);
    const historyAsk = seen.find((r) => r.method === 'GET' && r.name === 'chat');
    // The limit is the number 10 in fetchChatHistory but a string here, since it travels in the
    // query.
    expect(historyAsk?.params).toEqual({ user: String(DEMO.accountId), limit: '10' });
    expect(seen.filter((r) => r.method === 'GET').every((r) => !('authorization' in r.headers))).toBe(true);
  });

  it('keeps what is typed as it is, sends it trimmed with the session, and shows the answer', async () => {
    const seen = await openChat();
    // openChat waits for the history, not for the session. A message sent before the session
    // arrives would go out with the previous id and fail the comparison below.
    await waitFor(() => expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM chat_sessions').get()).toEqual({ n: 1 }));
    const { sessionId } = standIn.db.prepare('SELECT sessionId FROM chat_sessions').get() as { sessionId: string };
    await userEvent.type(field(), '  cảm  ơn ');
    expect(field()).toHaveValue('  cảm  ơn ');
    await userEvent.click(sendButton());
    expect(field()).toHaveValue('');
    expect(screen.getByText('Bot is typing')).toBeInTheDocument();
    await answered();
    // Only the ends are trimmed: the two spaces inside the text are kept.
    expect(bubbles().slice(-2)).toEqual(['cảm  ơn', 'Rất vui được giúp bạn. Chúc bạn nhiều sức khoẻ!']);
    // an answer without suggestions has no second bubble
    expect(within(lastRow()).queryByText('Một số gợi ý dành cho bạn:')).toBeNull();
    const [sent] = chatRequests(seen);
    // For this POST the params are the fields of the JSON body, and the account travels as a
    // string.
    expect(sent?.params).toEqual({ sessionId, value: 'cảm  ơn', user: String(DEMO.accountId) });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sendAnalyticsEvent).toHaveBeenCalledWith('Send_Message_Chat', {
      category: 'Send_Message_Chat',
      action: 'Send_Message_Chat',
      label: 'Send_Message_Chat',
    });
  });

  it('sends nothing for an empty field, but still counts the tap', async () => {
    const seen = await openChat();
    const before = bubbles().length;
    await userEvent.type(field(), '   ');
    await userEvent.click(sendButton());
    // The tap is counted even though the text is blank after trimming, so the event cannot depend
    // on a message being sent.
    expect(sendAnalyticsEvent).toHaveBeenCalledTimes(1);
    expect(chatRequests(seen)).toEqual([]);
    expect(bubbles()).toHaveLength(before);
  });

  // The blank token is trimmed to "" and the word null is rejected by name, so both count as no
  // token and the header is left out altogether.
  it.each<[string, string | null, string | undefined]>([
    ['no token stored', null, undefined],
    ['the word null stored', 'null', undefined],
    ['a blank token stored', '  ', undefined],
    ['a token stored', 'tok.123', 'Bearer tok.123'],
  ])('with %s, only the message carries the token, when there is one', async (_name, stored, header) => {
    if (stored !== null) localStorage.setItem('authorizationToken', stored);
    const seen = await openChat();
    await ask('cảm ơn');
    await answered();
    expect(chatRequests(seen)[0]?.headers.authorization).toBe(header);
    expect(seen.filter((r) => r.method === 'GET').every((r) => !('authorization' in r.headers))).toBe(true);
  });

  // Each arrange function runs inside its own test. Arming a failure or shortening the timeout
  // while the table is built would affect other tests.
  it.each<[string, () => Intercept | undefined, string, string]>([
    [
      'the service says it cannot answer',
      () => undefined,
      'lỗi hệ thống',
      'Tôi không thể trả lời bạn vì lỗi hệ thống.',
    ],
    [
      'the service fails',
      () => {
        // This is the path messages are posted to; the history is read from get/chat, so it can
        // still load before the failure.
        standIn.nextAnswer('500', '/chatbot/chat');
        return undefined;
      },
      'cảm ơn',
      'Ôi không! hệ thống bị lỗi rồi, bạn trở lại sau nhé. Xin cảm ơn!',
    ],
    [
      'the connection drops',
      () => {
        standIn.nextAnswer('network', '/chatbot/chat');
        return undefined;
      },
      'cảm ơn',
      'Ôi không! hệ thống bị lỗi rồi, bạn trở lại sau nhé. Xin cảm ơn!',
    ],
    [
      'the answer never comes',
      () => {
        // The limit is read at each request, so it has to be set before the chat opens, and it
        // then covers the session and history reads as well.
        overrideSettings({ chatbotTimeoutMs: 50 });
        // The promise never settles, so only the client's own timeout can end the request. Other
        // requests get undefined and are answered as usual.
        return (r) => (r.method === 'POST' && r.name === 'chat' ? new Promise(() => {}) : undefined);
      },
      'cảm ơn',
      'Ôi không! hệ thống bị lỗi rồi, bạn trở lại sau nhé. Xin cảm ơn!',
    ],
  ])('when %s, says so in the conversation and gives the typed text back', async (name, arrange, text, said) => {
    // Capturing begins before the chat opens, so warnings from the opening reads are caught too
    // and have to be filtered out below.
    const logged = captureConsole();
    const intercept = arrange();
    await openChat(intercept);
    await ask(text);
    await answered();
    expect(bubbles().slice(-2)).toEqual([text, said]);
    expect(field()).toHaveValue(text);
    // a failed request is logged; a refusal the service answered is not (under the short time limit
    // a slow machine may also see the chat's opening reads time out)
    const slowOpening = (line: string) => /^chat (session not created|history not loaded) TimeoutError/.test(line);
    // sendChatMessage warns only in its catch, where a failed request ends up. A refusal arrives
    // as a readable answer and returns without a log line.
    expect(logged.filter((line) => !slowOpening(line))).toEqual(
      name === 'the service says it cannot answer' ? [] : [expect.stringMatching(/^chat message not answered /)],
    );
  });

  it('sends a suggestion once as the user, leaving the field alone, and a route action opens the screen', async () => {
    const seen = await openChat();
    // Leaves a half-written message in the field, to show that sending a suggestion neither sends
    // nor clears it.
    await userEvent.type(field(), 'đang gõ');
    // A double click fires two clicks, yet only one message may go out: the list of sent values
    // below has a single entry.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Đặt lịch khám' }));
    await answered();
    expect(field()).toHaveValue('đang gõ');
    expect(chatRequests(seen).map((r) => r.params.value)).toEqual(['Đặt lịch khám']);
    await userEvent.click(within(lastRow()).getByRole('button', { name: 'Mở mục Dịch vụ' }));
    await waitFor(() => expect(where()).toBe('/tabs/service'));
  });

  it.each<[string, string, string]>([
    ['a route to another host', 'Trang khác', '//other.host/phish'],
    ['a script link', 'javascript:alert(document.cookie)', 'javascript:alert(1)'],
  ])('carries out nothing for %s but the notice', async (_name, caption) => {
    await openChat();
    await ask('thử nghiệm');
    await answered();
    await userEvent.click(within(lastRow()).getByRole('button', { name: caption }));
    // The notice is the sign that the action was turned down; the checks after it show that no
    // window was opened and the router did not move.
    expect(alertSpy).toHaveBeenCalledWith(CHAT_ACTION_UNAVAILABLE);
    expect(openSpy).not.toHaveBeenCalled();
    expect(where()).toBeUndefined();
  });

  it("frames only the content server's pages, sandboxed; another address is a link opened outside", async () => {
    await openChat();
    await ask('video hướng dẫn');
    await answered();
    const frames = lastRow().querySelectorAll('iframe');
    // The other address in this answer fails contentServerAddress, so FramedLinkPart draws it as a
    // link button, which is tapped below.
    expect(frames).toHaveLength(1);
    expect(frames[0]).toHaveAttribute('src', `${settings.contentBase}guides/chat-guide.html`);
    // Exactly this value matters: without allow-same-origin the page runs in an opaque origin, so
    // its scripts cannot reach the app's storage or document.
    expect(frames[0]?.getAttribute('sandbox')).toBe('allow-scripts');
    await userEvent.click(within(lastRow()).getByRole('button', { name: 'https://video.example.com/embed/intro' }));
    expect(openSpy).toHaveBeenCalledWith('https://video.example.com/embed/intro', '_blank', 'noopener,noreferrer');
  });

  it('shows markup in an answer as text', async () => {
    await openChat();
    await ask('html');
    await answered();
    // textContent would have lost the tags if they had been parsed, so finding them in the text
    // shows that the answer was not taken as HTML.
    expect(bubbles().at(-1)).toBe('<img src=x onerror="window.__chatHacked=1"><b>Chữ đậm</b>');
    expect(lastRow().querySelector('img, b')).toBeNull();
  });

  it('draws each kind of part, a send on a plain link bringing only the notice', async () => {
    // Covers a button with one part and with several, a list within a list, links with and without
    // an action, a preview link and an unknown type.
    const answer = {
      error: false,
      data: {
        text: 'Các phần',
        actions: [
          { type: 'button', value: { type: 'text', value: 'Một nút', action: { type: 'send', value: 'một' } } },
          {
            type: 'button',
            value: [
              { type: 'text', value: 'Nút A', action: { type: 'send', value: 'a' } },
              { type: 'text', value: 'Nút B', action: { type: 'send', value: 'b' } },
              { type: 'link', value: 'https://x.example', action: { type: 'link', value: 'https://x.example' } },
            ],
          },
          {
            type: 'list',
            value: [
              { type: 'text', value: 'Dòng 1' },
              { type: 'list', value: { type: 'text', value: 'Dòng 2' } },
            ],
          },
          { type: 'link', value: 'https://plain.example', action: { type: 'send', value: 'không gửi' } },
          { type: 'link', value: 'https://no-action.example' },
          {
            type: 'link',
            value: 'https://card.example',
            prop: { type: 'preview' },
            action: { type: 'send', value: 'gửi từ thẻ' },
          },
          { type: 'carousel', value: 'không hiện' },
        ],
      },
    };
    let answers = 0;
    const seen = await openChat((r) =>
      r.method === 'POST' && r.name === 'chat' && answers++ === 0 ? answer : undefined,
    );
    await ask('các phần');
    await answered();
    // Bound to this row now, so the taps further down still find its buttons after newer rows have
    // been added.
    const row = within(lastRow());
    // The link inside the second button part appears once: it is drawn inline as text, so no
    // button sits within a button. The list texts and the link without an action are not buttons
    // at all.
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Một nút',
      'Nút A',
      'Nút B',
      'https://x.example',
      'https://plain.example',
      'https://card.example',
    ]);
    expect(row.getByText('Dòng 1')).toBeInTheDocument();
    expect(row.getByText('Dòng 2')).toBeInTheDocument();
    expect(row.getByText('https://no-action.example').tagName).toBe('SPAN');
    expect(row.queryByText('không hiện')).toBeNull();
    // the six parts of known kinds, each in its own block
    expect(lastRow().querySelectorAll('.chat-suggestion')).toHaveLength(6);

    // A plain link calls runChatAction without the chat's send, so its send action cannot be
    // carried out and ends in the notice.
    await userEvent.click(row.getByRole('button', { name: 'https://plain.example' }));
    expect(alertSpy).toHaveBeenCalledWith(CHAT_ACTION_UNAVAILABLE);
    // With no card to show, the preview part falls back to a link that does get the chat's send,
    // so this tap posts a message.
    await userEvent.click(row.getByRole('button', { name: 'https://card.example' }));
    await userEvent.click(row.getByRole('button', { name: 'Nút B' }));
    await answered();
    // Three posts in order: the typed one, the preview link's and button B's. The plain link's
    // text is absent, which confirms that it sent nothing.
    expect(chatRequests(seen).map((r) => r.params.value)).toEqual(['các phần', 'gửi từ thẻ', 'b']);
  });

  it('shows a link card from the metadata source, with a picture only from the source itself', async () => {
    const source = 'https://cards.example/meta';
    // Set before the chat opens, because the preview part reads the source when it first renders
    // and decides there whether to start loading.
    overrideSettings({ linkPreviewSource: source });
    let giveCard: (body: unknown) => void = () => {};
    // The promise runs its executor at once, so giveCard already holds the real resolver when the
    // test calls it. Until then the card stays in its loading state.
    const card = new Promise((resolve) => (giveCard = resolve));
    await openChat((r) => (r.name === 'meta' ? card : undefined));
    await ask('liên kết');
    // The typing row has no status role, so finding one in the last row means that the answer has
    // arrived and its preview is loading.
    await waitFor(() => expect(within(lastRow()).getByRole('status')).toBeInTheDocument());
    // act lets the state update that follows the resolved promise finish before the card is looked
    // up.
    await act(async () =>
      giveCard({
        title: 'Bài viết sức khoẻ',
        description: 'Ăn ngủ điều độ',
        image: 'https://tracker.example/p.png',
        siteName: 'Sức khoẻ',
      }),
    );
    const link = await within(lastRow()).findByRole('button', { name: /Bài viết sức khoẻ/ });
    // The picture's host, tracker.example, differs from the source's, cards.example, so the card
    // is shown without it.
    expect(link.querySelector('img')).toBeNull();
    await userEvent.click(link);
    // The tap opens the address of the link part itself; the metadata only supplies what the card
    // displays.
    expect(openSpy).toHaveBeenCalledWith('https://suckhoe.example.org/bai-viet', '_blank', 'noopener,noreferrer');
  });
});
