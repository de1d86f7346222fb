// The home screen: the title card that gives way to the page picture as the
// mode strip scrolls, the four mode tiles, and the bottom bar with the
// banner, the store-review and the settings buttons.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../../platform/platform';
import type { TimerId } from '../../platform/clock';
import { adUnits } from '../../shared/config';
import { useNavigation } from '../../shared/navigation/hooks';
import { useIsFocused } from '../../shared/navigation/StackNavigator';
import { click_sound } from '../../shared/sound/sounds';
import { useStore } from '../../shared/store/store';
import { draw, type PictureName } from '../../shared/style/pictures';
import { responsiveScreenFontSize } from '../../shared/style/screen';
import { defineTextStyles, rsf } from '../../shared/style/textStyles';
import { AdBanner } from '../../shared/widgets/AdBanner';
import { SettingsDrawer } from '../../shared/widgets/drawers/SettingsDrawer';
import { FitText } from '../../shared/widgets/FitText';
import { ImageButton } from '../../shared/widgets/ImageButton';
import { LottieBox, type LottieDocument } from './LottieBox';
import { parallax, SCROLL_SETTLE_MS, SCROLL_UPDATE_MS } from './model/home';

const styles = defineTextStyles({ text_24px: 2 });
const SHADOW = '0 3px 8px rgba(0, 0, 0, 0.25)';

interface TileProps {
  label: string;
  animation: LottieDocument;
  title: PictureName;
  veiled?: boolean;
  onPress(): void;
}

const ModeTile = memo(function ModeTile({ label, animation, title, veiled = false, onPress }: TileProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={veiled || undefined}
      className="mode-tile"
      onClick={onPress}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: rsf(18),
        height: '80%',
        margin: '0 8px',
        padding: 0,
        border: '7px solid #fff',
        borderRadius: 10,
        background: '#fff',
        boxShadow: SHADOW,
        display: 'flex',
        flexDirection: 'column',
        cursor: veiled ? 'default' : 'pointer',
      }}
    >
      <LottieBox document={animation} style={{ width: '100%', height: '80%', flex: 'none', borderRadius: 4 }} />
      <img src={draw(title)} alt="" draggable={false} style={{ width: '100%', height: '20%', objectFit: 'contain', display: 'block' }} />
      {veiled && (
        <div className="veil" style={{ position: 'absolute', inset: -7, borderRadius: 5, background: 'rgba(109, 109, 109, 0.5)' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: '45%', height: '10%', background: 'rgba(0, 0, 0, 0.6)' }}>
            <FitText style={{ ...styles.text_24px, color: '#fff' }}>敬請期待</FitText>
          </div>
        </div>
      )}
    </button>
  );
});

/** A value written only when it changes: each write costs the page a new drawing. */
function put(element: HTMLElement, property: 'opacity' | 'transform', value: string) {
  if (element.style[property] !== value) element.style[property] = value;
}

/**
 * The title card and the page picture follow the offset: written straight to
 * the elements, not redrawn. Says whether the title card can still be seen.
 */
function applyParallax(x: number, title: HTMLElement | null, page: HTMLElement | null): boolean {
  const { titleOpacity, titleShift, pageOpacity } = parallax(x, responsiveScreenFontSize(15), responsiveScreenFontSize(28));
  if (title) {
    put(title, 'opacity', String(titleOpacity));
    put(title, 'transform', `translateX(${titleShift}px)`);
  }
  if (page) put(page, 'opacity', String(pageOpacity));
  return titleOpacity > 0;
}

export function Home() {
  const navigation = useNavigation();
  const soundEffect = useStore().isEnabled_soundEffectState[0];
  const [settingsOpen, setSettingsOpen] = useState(false);
  // a title card faded out need not animate; this changes only at the end of its fade
  const [titleSeen, setTitleSeen] = useState(true);
  const strip = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLImageElement>(null);
  const offset = useRef(0);
  const lastUpdate = useRef(-Infinity);
  const pending = useRef<TimerId | null>(null);
  const focused = useIsFocused();

  const update = useCallback(() => {
    const element = strip.current;
    if (!element) return;
    lastUpdate.current = platform().clock.now();
    offset.current = element.scrollLeft;
    setTitleSeen(applyParallax(offset.current, title.current, page.current));
  }, []);

  // every way of scrolling ends in the scroller's own scroll event; at most one
  // update per 16 ms, and the last position of a burst is never lost
  const onScroll = useCallback(() => {
    // drawing them as well as the moving strip misses frames on a slow phone
    platform().lottie.holdAllFor(SCROLL_SETTLE_MS);
    if (pending.current !== null) return;
    const clock = platform().clock;
    const wait = lastUpdate.current + SCROLL_UPDATE_MS - clock.now();
    if (wait <= 0) {
      update();
      return;
    }
    pending.current = clock.setTimeout(() => {
      pending.current = null;
      update();
    }, wait);
  }, [update]);

  // a listener of its own: React's dispatch of each scroll event costs a slow
  // phone more than the handler does
  useEffect(() => {
    const element = strip.current;
    element?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element?.removeEventListener('scroll', onScroll);
      if (pending.current !== null) platform().clock.clearTimeout(pending.current);
    };
  }, [onScroll]);

  // a hidden screen may lose its scroll position: come back to where it was left
  useLayoutEffect(() => {
    if (!focused) return;
    const element = strip.current;
    if (element && element.scrollLeft !== offset.current) element.scrollLeft = offset.current;
    setTitleSeen(applyParallax(offset.current, title.current, page.current));
  }, [focused]);

  // the same handlers from one drawing to the next, so the title card's fading
  // out (a new drawing of this screen) does not draw the tiles again
  const { classic, today, catalogue, about, review, settings } = useMemo(() => {
    const tapped = (action: () => void) => () => {
      if (soundEffect) click_sound.play();
      action();
    };
    return {
      classic: tapped(() => navigation.navigate('Game_setting')),
      today: tapped(() => {}),
      catalogue: tapped(() => navigation.navigate('Shop')),
      about: tapped(() => navigation.navigate('About')),
      review: tapped(() => {
        platform().storeReview.request();
        platform().log.info('requestReview');
      }),
      settings: tapped(() => setSettingsOpen(true)),
    };
  }, [soundEffect, navigation]);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);

  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <div className="home" style={{ position: 'absolute', inset: 0 }}>
      <img src={draw('background')} alt="" draggable={false} style={{ ...fill, objectFit: 'cover' }} />
      <div inert={settingsOpen} aria-hidden={settingsOpen} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div className="home-upper" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {/* a layer of its own, so that its fading draws nothing anew */}
          <img
            ref={page}
            className="page-picture"
            src={draw('lottiefiles/page')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', left: 5, top: 0, width: rsf(16), height: '100%', objectFit: 'contain', objectPosition: 'left center', opacity: 0, willChange: 'opacity' }}
          />
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '45%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div ref={title} className="title-card" style={{ position: 'relative', width: '85%', height: '85%', borderRadius: 10, overflow: 'hidden', background: '#fff', boxShadow: SHADOW, willChange: 'transform, opacity' }}>
              <LottieBox document="party_dance" held={!titleSeen} style={fill} />
              <img src={draw('main_title')} alt="" draggable={false} style={{ position: 'absolute', bottom: '3%', left: '8.5%', width: '83%', height: '30%', objectFit: 'contain' }} />
            </div>
          </div>
          <div
            ref={strip}
            className="mode-strip"
            style={{ position: 'absolute', left: '20%', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
          >
            <div style={{ flex: 'none', width: 'calc(var(--screen-w, 100vw) / 4.2)', height: 1 }} />
            <ModeTile label="經典模式" animation="Frame 3" title="classic_title" onPress={classic} />
            <ModeTile label="今日挑戰" animation="Frame 3 (2)" title="today_title" veiled onPress={today} />
            <ModeTile label="題庫介紹" animation="Frame 27" title="shop_title" onPress={catalogue} />
            <ModeTile label="關於我們" animation="about_us" title="about_title" onPress={about} />
            <div style={{ flex: 'none', width: 'calc(var(--screen-w, 100vw) * 0.03)', height: 1 }} />
          </div>
        </div>
        <div className="bottom-row" style={{ flex: 'none', display: 'flex', alignItems: 'center', height: rsf(7), padding: `0 ${rsf(2)} ${rsf(0.6)}` }}>
          <div style={{ flex: 1 }} />
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', overflow: 'hidden', maxWidth: '60%' }}>
            <AdBanner unitId={adUnits.home} />
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: rsf(1.2) }}>
            <ImageButton label="給我們評分" picture="thumbs-up" onClick={review} style={{ width: rsf(5.4), height: rsf(5.4) }} />
            <ImageButton label="設定" picture="setting" onClick={settings} style={{ width: rsf(5.4), height: rsf(5.4) }} />
          </div>
        </div>
      </div>
      <SettingsDrawer open={settingsOpen} onClose={closeSettings} />
    </div>
  );
}
