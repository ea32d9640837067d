import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession, startSession } from '../core/session';
import { doctorPicture5 } from '../ui/assets';

// The doctor cards the page's early module paints under the page's header frame: built from nodes
// with texts set as text, photos only from the picture servers, nothing without a list to show.

type Answer = unknown | 'network-failure';

function fakeBackend(answer: Answer) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (answer === 'network-failure') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
}

/** The page's header frame of the doctor list, as its first script paints it. */
const HEADER_FRAME =
  '<div class="ff-plain"><div class="app-header"></div><div class="booking-body"><label></label><input class="booking-search"></div></div>';

const doctors = (...rows: object[]) => ({ status: true, data: rows });
const doctor = (Name: string, Image: unknown = `${Name}.png`) => ({
  Id: Name,
  Name,
  Image,
  tenchuyenkhoa: 'Tim mạch',
  Experience: 12,
  numberPatient: '',
});

/** Starts the list read as the early module does and paints the cards once it has answered. */
async function paintWith(answer: Answer, { started = true, root = HEADER_FRAME } = {}) {
  fakeBackend(answer);
  const reads = await import('./doctorListReads');
  const { paintDoctorListFrame } = await import('./doctorListFrame');
  if (started) reads.startDoctorListReads();
  const element = document.createElement('div');
  element.innerHTML = root;
  // its photos never load here: the paint settles on their failure, once each falls back
  const painting = paintDoctorListFrame(element);
  await reads.startedAllDoctors()?.catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const asked = photos(element);
  for (const photo of element.querySelectorAll('img')) photo.dispatchEvent(new Event('error'));
  await painting;
  return Object.assign(element, { asked });
}

const photos = (root: Element) =>
  [...root.querySelectorAll('img.doctor-card-photo')].map((photo) => photo.getAttribute('src'));
const names = (root: Element) => [...root.querySelectorAll('.doctor-card-name')].map((name) => name.textContent);

describe("the doctor list's first cards", () => {
  beforeEach(() => {
    vi.resetModules();
    window.__APP_SETTINGS__ = {
      contentBase: 'http://content.test/',
      doctorImageBase: 'http://content.test/img/doctor/',
    };
    // the photos' failures are fired by hand: the first address a card is given is what it asked for
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    startSession(7);
  });
  afterEach(() => {
    delete window.__APP_SETTINGS__;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    endSession();
  });

  it.each([
    ['two doctors', doctors(doctor('An'), doctor('Bình')), ['An', 'Bình']],
    // the list's first page at most
    [
      'twelve doctors',
      doctors(...Array.from({ length: 12 }, (_, i) => doctor(`D${i}`))),
      Array.from({ length: 10 }, (_, i) => `D${i}`),
    ],
    ['an empty list', doctors(), []],
    ['a refused read', { status: false, message: 'no' }, []],
    ['a failed read', 'network-failure', []],
  ])('with %s paints the cards of %j', async (_, answer, shown) => {
    const root = await paintWith(answer);
    expect(names(root)).toEqual(shown);
    expect(root.querySelectorAll('ul.booking-list')).toHaveLength(shown.length > 0 ? 1 : 0);
  });

  it('shows each card as the list does, the photo asked for from the picture server', async () => {
    fakeBackend(doctors(doctor('An')));
    const reads = await import('./doctorListReads');
    const { paintDoctorListFrame } = await import('./doctorListFrame');
    reads.startDoctorListReads();
    const root = document.createElement('div');
    root.innerHTML = HEADER_FRAME;
    void paintDoctorListFrame(root);
    await reads.startedAllDoctors();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const card = root.querySelector('.booking-body > .booking-search + ul.booking-list > li.doctor-card');
    expect(card?.querySelector('img.doctor-card-photo')?.getAttribute('src')).toBe(
      'http://content.test/img/doctor/An.png',
    );
    expect([...(card?.querySelectorAll('.doctor-card-text > span') ?? [])].map((text) => text.textContent)).toEqual([
      'An',
      'Chuyên khoa: Tim mạch',
      'Kinh nghiệm: 12 năm',
      'Bệnh nhân: 1500',
    ]);
    expect(card?.querySelectorAll('svg path[fill="none"]')).toHaveLength(5);
  });

  it.each([
    ['no photo', null, doctorPicture5],
    ['a photo on another server', 'https://elsewhere.test/x.png', doctorPicture5],
    ['a photo that does not load', 'An.png', 'http://content.test/img/doctor/An.png'],
  ])("with %s shows the list's own picture", async (_, image, asked) => {
    const root = await paintWith(doctors(doctor('An', image)));
    expect(root.asked).toEqual([asked]);
    expect(photos(root)).toEqual([doctorPicture5]);
  });

  it('shows a hostile name as text', async () => {
    const name = '<img src=x onerror="window.hacked=1"><b>An</b>';
    const root = await paintWith(doctors(doctor(name, null)));
    expect(names(root)).toEqual([name]);
    expect(root.querySelectorAll('b')).toHaveLength(0);
    expect(root.querySelectorAll('img')).toHaveLength(1);
  });

  it('paints the cards down to the first one that reaches the bottom of the view', async () => {
    const cardHeight = window.innerHeight / 2.5;
    vi.spyOn(HTMLUListElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLUListElement) {
      return { bottom: 120 + this.children.length * cardHeight } as DOMRect;
    });
    const root = await paintWith(doctors(...['A', 'B', 'C', 'D', 'E'].map((name) => doctor(name))));
    expect(names(root)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['no read was started', { started: false }],
    // the screen has rendered, or the list shows in its tab where the page paints no frame
    ['no header frame is left', { root: '<main class="booking-screen"></main>' }],
    ['the cards are there already', { root: HEADER_FRAME.replace('</div></div>', '<ul></ul></div></div>') }],
  ])('paints nothing when %s', async (_, how) => {
    const root = await paintWith(doctors(doctor('An')), how);
    expect(root.querySelectorAll('.doctor-card')).toHaveLength(0);
  });
});
