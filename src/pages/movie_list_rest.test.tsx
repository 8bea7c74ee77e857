/**
 * Native event sequences, replayed on the list's host scroll view, as each platform sends them.
 *
 * Every position reaches JavaScript: VirtualizedList (node_modules/@react-native/virtualized-lists/
 * Lists/VirtualizedList.js) passes scrollEventThrottle 0.0001 to its ScrollView. Android reads it
 * as the integer 0 (ReactScrollViewManager.kt), and ReactScrollViewHelper.kt's emitScrollEvent
 * drops a scroll event only while `scrollEventThrottle >= max(17, ms since the last one)`; iOS
 * turns anything up to one frame into 0 and then sends every scrollViewDidScroll
 * (React/Fabric/Mounting/ComponentViews/ScrollView/RCTScrollViewComponentView.mm, updateProps).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, Platform } from 'react-native';

import { serviceRegistry } from '../services/service_registry';
import { MainPageDataController } from '../model/main_page_data_controller';
import { MovieService } from '../services/movie_service';
import { FakeMovieService, movie as titled } from '../testing/fake_movie_service';
import {
  callsOf,
  controllerAtom,
  movie,
  renderOnStore,
  stateAtom,
  stateWith,
} from '../testing/main_page_fixture';
import { androidRest, iosRest, type RestInPixels } from '../testing/native_scroll_fixture';
import type { ScrollMetrics } from '../list/scroll_metrics';
import { MainPage } from './main_page';

jest.mock('./main_page_providers', () =>
  jest.requireActual('../testing/main_page_fixture').fakeProviders(),
);

const fakeService = new FakeMovieService();
serviceRegistry.register(MovieService, fakeService.asMovieService());

type ScrollEventName =
  'scroll' | 'scrollBeginDrag' | 'scrollEndDrag' | 'momentumScrollBegin' | 'momentumScrollEnd';

/**
 * One native event at a position given in physical pixels before the end (negative: pulled past
 * it), or a pause in ms, or `mark`: nothing may have been asked by then.
 */
type Step = readonly [ScrollEventName, number] | readonly ['wait', number] | readonly ['mark'];

/** A gesture, given the position (physical pixels before the end) where it comes to rest. */
type Gesture = (stop: number) => Step[];

/** Frames of a moving list, from `from` down to `to` pixels before the end. */
function frames(from: number, to: number, count = 4): Step[] {
  return Array.from({ length: count }, (_, i): Step => {
    const at = Math.round(from + ((to - from) * (i + 1)) / count);
    return ['scroll', at];
  }).flatMap((step) => [step, ['wait', 16] as const]);
}

interface Phone {
  readonly density: number;
  readonly report: (density: number, rest: RestInPixels) => ScrollMetrics;
  readonly contentPx: number;
  readonly viewportPx: number;
}

// A Pixel-class phone at 2.625, and an iPhone at scale 3, where the float arithmetic leaves a
// remainder at the end.
const ANDROID_PHONE: Phone = {
  density: 2.625,
  report: androidRest,
  contentPx: 12480,
  viewportPx: 1950,
};
const IPHONE: Phone = { density: 3, report: iosRest, contentPx: 7463, viewportPx: 2097 };

function nativeEvent(phone: Phone, shortPx: number) {
  const { contentPx, viewportPx } = phone;
  const m = phone.report(phone.density, { contentPx, viewportPx, shortPx });
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: m.offset },
      contentSize: { width: 390, height: m.contentHeight },
      layoutMeasurement: { width: 390, height: m.viewportHeight },
      velocity: { x: 0, y: 0 },
    },
  };
}

/** Replays the steps on the list; the number of times anything was asked at each mark and at the end. */
function replay(phone: Phone, steps: Step[], asked: () => number): number[] {
  const list = screen.getByTestId('movie-list');
  const counts: number[] = [];
  for (const step of steps) {
    if (step[0] === 'mark') counts.push(asked());
    else if (step[0] === 'wait') act(() => jest.advanceTimersByTime(step[1]));
    else fireEvent(list, step[0], nativeEvent(phone, step[1]));
  }
  act(() => jest.advanceTimersByTime(5000));
  counts.push(asked());
  return counts;
}

/*
 * Android: ReactAndroid/src/main/java/com/facebook/react/views/scroll/ReactScrollView.java.
 * A drag begins when onInterceptTouchEvent takes the touch (handleInterceptedTouchEvent: begin
 * drag); ACTION_UP in onTouchEvent sends the drag end and calls handlePostTouchScrolling, which,
 * with momentum events asked for (VirtualizedList always passes both momentum handlers, so
 * ScrollView.js sets sendMomentumEvents), sends the momentum begin at once, fling or not, and the
 * momentum end once the view has stood still for 3 frames of ReactScrollViewHelper.kt's
 * MOMENTUM_DELAY (20 ms). ACTION_DOWN on a flinging list is intercepted (the scroller is still
 * running), so it begins a drag, and cancelPostTouchScrolling drops the momentum end. A mouse
 * wheel (dispatchGenericMotionEvent) scrolls, then calls handlePostTouchScrolling(0, 0). The
 * view does not override the accessibility scroll actions or the key handling beyond
 * executeKeyEvent, so TalkBack's "scroll forward", the keyboard and the D-pad go through
 * android.widget.ScrollView's smoothScrollTo/arrowScroll: onScrollChanged, onScroll events only.
 */
const settleAndroid = (stop: number): Step[] => [
  ['momentumScrollBegin', stop],
  ['wait', 60],
  ['momentumScrollEnd', stop],
];

const ANDROID: Record<string, Gesture> = {
  'a drag released at the end': (stop) => [
    ['scrollBeginDrag', stop + 300],
    ...frames(stop + 300, stop),
    ['scrollEndDrag', stop],
    ...settleAndroid(stop),
  ],
  'a fling': (stop) => [
    ['scrollBeginDrag', stop + 1500],
    ...frames(stop + 1500, stop + 1300, 2),
    ['scrollEndDrag', stop + 1300],
    ['momentumScrollBegin', stop + 1300],
    ...frames(stop + 1300, stop, 8),
    ['wait', 60],
    ['momentumScrollEnd', stop],
  ],
  'a finger held still, then lifted': (stop) => [
    ['scrollBeginDrag', stop + 300],
    ...frames(stop + 300, stop),
    ['wait', 1000],
    ['mark'],
    ['scrollEndDrag', stop],
    ...settleAndroid(stop),
  ],
  'a fling stopped by a tap': (stop) => [
    ['scrollBeginDrag', stop + 1500],
    ['scrollEndDrag', stop + 1400],
    ['momentumScrollBegin', stop + 1400],
    ...frames(stop + 1400, stop),
    ['scrollBeginDrag', stop],
    ['wait', 120],
    ['mark'],
    ['scrollEndDrag', stop],
    ...settleAndroid(stop),
  ],
  'a mouse wheel, two notches': (stop) => [
    ['scroll', stop + 200],
    ['momentumScrollBegin', stop + 200],
    ['wait', 30],
    ['scroll', stop],
    ['wait', 60],
    ['momentumScrollEnd', stop],
  ],
  'a TalkBack "scroll forward" (onScroll only)': (stop) => frames(stop + 1900, stop, 15),
};

/*
 * iOS: React/Fabric/Mounting/ComponentViews/ScrollView/RCTScrollViewComponentView.mm, the
 * UIScrollViewDelegate methods. scrollViewWillBeginDragging sends the drag begin,
 * scrollViewWillEndDragging the drag end; a release that leaves the view still
 * (scrollViewDidEndDragging with decelerate NO) sends nothing more. A fling, and the bounce back
 * of a list pulled past its end, decelerate: scrollViewWillBeginDecelerating and
 * scrollViewDidEndDecelerating send the momentum begin and end. A finger that stops a
 * decelerating list begins a drag (ScrollView.js: onScrollBeginDrag "also fires when *stopping*
 * the scroll animation"); whether UIKit also ends the deceleration then lies outside these
 * sources, so both are replayed. VoiceOver's three-finger swipe is UIKit's own accessibilityScroll
 * (React Native does not override it): either scroll events alone, or, for an animated offset,
 * scrollViewDidEndScrollingAnimation, whose _handleFinishedScrolling sends a last scroll event and
 * a momentum end with no momentum begin.
 */
/** A fling towards `stop` that a finger stops there, still down. */
const flingStoppedByTap = (stop: number): Step[] => [
  ['scrollBeginDrag', stop + 1500],
  ['scrollEndDrag', stop + 1400],
  ['momentumScrollBegin', stop + 1400],
  ...frames(stop + 1400, stop),
  ['scrollBeginDrag', stop],
];

const IOS: Record<string, Gesture> = {
  'a drag released at the end': (stop) => [
    ['scrollBeginDrag', stop + 300],
    ...frames(stop + 300, stop),
    ['scrollEndDrag', stop],
  ],
  'a fling': (stop) => [
    ['scrollBeginDrag', stop + 1500],
    ...frames(stop + 1500, stop + 1300, 2),
    ['scrollEndDrag', stop + 1300],
    ['momentumScrollBegin', stop + 1300],
    ...frames(stop + 1300, stop, 8),
    ['momentumScrollEnd', stop],
  ],
  'a fling that bounces past the end': (stop) => [
    ['scrollBeginDrag', stop + 1500],
    ['scrollEndDrag', stop + 1400],
    ['momentumScrollBegin', stop + 1400],
    ...frames(stop + 1400, stop - 90, 6),
    ...frames(stop - 90, stop, 4),
    ['momentumScrollEnd', stop],
  ],
  'a drag pulled past the end, released, bouncing back': (stop) => [
    ['scrollBeginDrag', stop + 300],
    ...frames(stop + 300, stop - 120),
    ['scrollEndDrag', stop - 120],
    ['momentumScrollBegin', stop - 120],
    ...frames(stop - 120, stop),
    ['momentumScrollEnd', stop],
  ],
  'a finger held still, then lifted': (stop) => [
    ['scrollBeginDrag', stop + 300],
    ...frames(stop + 300, stop),
    ['wait', 1000],
    ['mark'],
    ['scrollEndDrag', stop],
  ],
  'a fling stopped by a tap': (stop) => [
    ...flingStoppedByTap(stop),
    ['wait', 120],
    ['mark'],
    ['scrollEndDrag', stop],
  ],
  'a fling stopped by a tap that also ends the deceleration': (stop) => [
    ...flingStoppedByTap(stop),
    ['momentumScrollEnd', stop],
    ['wait', 120],
    ['mark'],
    ['scrollEndDrag', stop],
  ],
  // Should UIKit send no momentum end for the stopped fling, the fling must not seem to go on.
  'a fling stopped by a tap far up, then a VoiceOver page scroll': (stop) => [
    ['scrollBeginDrag', stop + 5000],
    ['scrollEndDrag', stop + 4900],
    ['momentumScrollBegin', stop + 4900],
    ...frames(stop + 4900, stop + 2000),
    ['scrollBeginDrag', stop + 2000],
    ['scrollEndDrag', stop + 2000],
    ['wait', 200],
    ...frames(stop + 2000, stop, 15),
  ],
  'a VoiceOver page scroll (onScroll only)': (stop) => frames(stop + 2000, stop, 15),
  'a VoiceOver page scroll, animated': (stop) => [
    ...frames(stop + 2000, stop, 15),
    ['scroll', stop],
    ['momentumScrollEnd', stop],
  ],
};

// A bounce always settles on the end itself.
const ONLY_AT_THE_END = new Set([
  'a fling that bounces past the end',
  'a drag pulled past the end, released, bouncing back',
]);

const MOVIES = Array.from({ length: 20 }, (_, i) => movie({ title: `Movie ${i}` }));

function withDensity(density: number) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PLATFORMS = { android: [ANDROID_PHONE, ANDROID], ios: [IPHONE, IOS] } as const;

describe.each(Object.entries(PLATFORMS))('on %s', (os, [phone, gestures]) => {
  const run = os === Platform.OS ? test.each : test.skip.each;
  const rows = Object.entries(gestures).flatMap(([gesture, steps]) =>
    [0, 2]
      .filter((stop) => stop === 0 || !ONLY_AT_THE_END.has(gesture))
      .map((stop) => ({ gesture, steps, stop, asks: stop === 0 ? 1 : 0 })),
  );

  run(rows)('$gesture that rests $stop px before the end asks $asks time(s)', (row) => {
    withDensity(phone.density);
    const { controller } = renderOnStore(<MainPage />, stateWith(MOVIES));
    const counts = replay(phone, row.steps(row.stop), () => callsOf(controller).length);
    expect({ counts, calls: callsOf(controller) }).toEqual({
      counts: [...counts.slice(0, -1).map(() => 0), row.asks],
      calls: Array.from({ length: row.asks }, () => ['getMovies']),
    });
  });
});

describe('a rest at the end while the page before is on its way', () => {
  test('sends no second request; the next rest after the page arrives asks for the one after', async () => {
    const [phone, gestures] = Platform.OS === 'android' ? PLATFORMS.android : PLATFORMS.ios;
    withDensity(phone.density);
    fakeService.calls.length = 0;
    const { store } = renderOnStore(<MainPage />, stateWith([]));
    const controller = new MainPageDataController();
    let unfollow = () => {};
    act(() => {
      unfollow = controller.addListener((state) => store.set(stateAtom, state));
      store.set(controllerAtom, controller);
    });

    const answer = async (index: number, count: number) => {
      const page = Array.from({ length: count }, (_, i) => titled(`Page ${index + 1} #${i}`));
      await act(async () => fakeService.call(index).resolve(page));
    };
    const fling = gestures['a fling'];
    const talkBack =
      gestures[
        Platform.OS === 'android'
          ? 'a TalkBack "scroll forward" (onScroll only)'
          : 'a VoiceOver page scroll (onScroll only)'
      ];

    await answer(0, 20);
    replay(phone, fling!(0), () => 0);
    replay(phone, talkBack!(0), () => 0);
    replay(phone, fling!(0), () => 0);
    const whilePage2Loads = [...fakeService.requests];
    await answer(1, 20);
    replay(phone, fling!(0), () => 0);
    unfollow();
    expect({ whilePage2Loads, after: fakeService.requests }).toEqual({
      whilePage2Loads: ['popular 1', 'popular 2'],
      after: ['popular 1', 'popular 2', 'popular 3'],
    });
  });
});
