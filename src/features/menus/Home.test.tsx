import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '../../test/renderScreen';
import { responsiveScreenFontSize } from '../../shared/style/screen';
import { lottieUrl, type LottieDocument } from './LottieBox';
import { SCROLL_SETTLE_MS } from './model/home';

const button = (name: string) => screen.getByRole('button', { name });
const strip = () => document.querySelector<HTMLElement>('.mode-strip')!;
const titleCard = () => document.querySelector<HTMLElement>('.title-card')!;
const pagePicture = () => document.querySelector<HTMLElement>('.page-picture')!;

function openHome(settings: Record<string, boolean | string> = {}): RenderedScreen {
  const app = renderScreen({ name: 'Home' }, { settings });
  app.platform.sound.history.length = 0;
  return app;
}

function scrollTo(app: RenderedScreen, x: number) {
  strip().scrollLeft = x;
  fireEvent.scroll(strip());
  app.advance(16);
}

function shown() {
  return {
    titleOpacity: Number(titleCard().style.opacity),
    titleShift: Number(/translateX\((-?[\d.e-]+)px\)/.exec(titleCard().style.transform)?.[1]),
    pageOpacity: Number(pagePicture().style.opacity),
  };
}

describe('the title parallax', () => {
  it('follows the strip through 0, a and b and holds outside, both ways', () => {
    const app = openHome();
    const a = responsiveScreenFontSize(15);
    const b = responsiveScreenFontSize(28);
    const table: [number, number, number, number][] = [
      // x, title opacity, title shift, page opacity
      [0, 1, 0, 0],
      [a / 2, 0.525, -a / 2, 0.45],
      [a, 0.05, -a, 0.9],
      [(a + b) / 2, 0.025, -(a + b) / 2, 0.95],
      [b, 0, -b, 1],
      [b + 300, 0, -b, 1],
    ];
    for (const rows of [table, [...table].reverse()]) {
      for (const [x, titleOpacity, titleShift, pageOpacity] of rows) {
        scrollTo(app, x);
        const now = shown();
        expect(now.titleOpacity, `opacity at ${x}`).toBeCloseTo(titleOpacity, 6);
        expect(now.titleShift, `shift at ${x}`).toBeCloseTo(titleShift, 4);
        expect(now.pageOpacity, `page at ${x}`).toBeCloseTo(pageOpacity, 6);
      }
    }
  });

  it('holds the title animation while the card is faded out', () => {
    const app = openHome();
    const title = () => app.platform.lottie.runs.find((r) => r.url === lottieUrl('party_dance'))!;
    scrollTo(app, responsiveScreenFontSize(28));
    expect(title().held).toBe(true);
    scrollTo(app, responsiveScreenFontSize(15));
    expect(title().held).toBe(false);
    expect(app.platform.lottie.runs.filter((r) => r.held)).toEqual([]);
  });

  it('keeps every animation on its frame while the strip scrolls, each scroll event asking anew', () => {
    const app = openHome();
    expect(app.platform.lottie.allHeldFor).toEqual([]);
    strip().scrollLeft = 10;
    fireEvent.scroll(strip());
    strip().scrollLeft = 20;
    fireEvent.scroll(strip());
    expect(app.platform.lottie.allHeldFor).toEqual([SCROLL_SETTLE_MS, SCROLL_SETTLE_MS]);
  });

  it('updates at most once per 16 ms and keeps the last offset of a burst', () => {
    const app = openHome();
    const a = responsiveScreenFontSize(15);
    scrollTo(app, 0);
    strip().scrollLeft = a / 2;
    fireEvent.scroll(strip());
    strip().scrollLeft = a;
    fireEvent.scroll(strip());
    // the second of the burst comes too soon after the first
    expect(shown().titleOpacity).toBeCloseTo(0.525, 6);
    app.advance(15);
    expect(shown().titleOpacity).toBeCloseTo(0.525, 6);
    app.advance(1);
    expect(shown().titleOpacity).toBeCloseTo(0.05, 6);
  });

  it('finds the strip where it was left on coming back to Home', () => {
    const app = openHome();
    const a = responsiveScreenFontSize(15);
    scrollTo(app, a);
    fireEvent.click(button('經典模式'));
    expect(app.top()).toBe('Game_setting');
    // a hidden scroller may forget its position
    strip().scrollLeft = 0;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(app.top()).toBe('Home');
    expect(strip().scrollLeft).toBeCloseTo(a, 6);
    expect(shown().titleOpacity).toBeCloseTo(0.05, 6);
  });
});

describe('the home screen', () => {
  it.each([
    ['經典模式', 'Game_setting'],
    ['題庫介紹', 'Shop'],
    ['關於我們', 'About'],
  ])('the tile %s clicks, then opens %s', (tile, route) => {
    const app = openHome();
    fireEvent.click(button(tile));
    expect(app.platform.sound.history).toEqual(['click.mp3 play']);
    expect(app.stack()).toEqual(['Home', route]);
  });

  it('the veiled today tile clicks and leads nowhere', () => {
    const app = openHome();
    const today = button('今日挑戰');
    expect(today).toHaveAttribute('aria-disabled', 'true');
    expect(within(today).getByText('敬請期待')).toBeInTheDocument();
    fireEvent.click(today);
    app.advance(1000);
    expect(app.platform.sound.history).toEqual(['click.mp3 play']);
    expect(app.stack()).toEqual(['Home']);
  });

  it('the thumbs-up asks for a store review, silently with effects off', () => {
    const app = openHome({ isEnabled_soundEffect: false });
    fireEvent.click(button('給我們評分'));
    expect(app.platform.storeReview.requests).toBe(1);
    expect(app.platform.log.texts('info')).toContain('requestReview');
    expect(app.platform.sound.history).toEqual([]);
    expect(app.stack()).toEqual(['Home']);
  });

  it('the settings drawer holds the music, sound and vibration switches and no camera switch', () => {
    const app = openHome();
    fireEvent.click(button('設定'));
    app.advance(400);
    const drawer = screen.getByRole('dialog', { name: '設定' });
    expect(within(drawer).getAllByRole('switch')).toHaveLength(3);
    expect(within(drawer).queryByRole('switch', { name: '錄影' })).toBeNull();
    // nothing behind the drawer answers
    expect(screen.queryByRole('button', { name: '經典模式' })).toBeNull();
  });

  it('plays the five animations until it closes', () => {
    const app = renderScreen({ name: 'Game_setting' });
    app.navigate.navigate('Home');
    const documents: LottieDocument[] = ['party_dance', 'Frame 3', 'Frame 3 (2)', 'Frame 27', 'about_us'];
    expect(app.platform.lottie.runs.map((r) => r.url).sort()).toEqual(documents.map(lottieUrl).sort());
    expect(app.platform.lottie.runs.every((r) => r.playing)).toBe(true);
    app.navigate.goBack();
    expect(app.platform.lottie.runs.every((r) => !r.playing)).toBe(true);
  });

  it('an animation that fails leaves its tile drawn with its title picture, and logs a warning', async () => {
    const app = renderScreen({ name: 'Game_setting' });
    app.platform.lottie.failAt(lottieUrl('Frame 27'), 'NetworkError: offline');
    app.navigate.navigate('Home');
    await act(async () => {});
    expect(app.platform.log.texts('warn')).toEqual(['animation "Frame 27" could not be loaded: NetworkError: offline']);
    const tile = button('題庫介紹');
    expect(tile.querySelector('img[src$="shop_title.png"]')).not.toBeNull();
    fireEvent.click(tile);
    expect(app.top()).toBe('Shop');
  });
});
