import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import Swiper from 'swiper';
import { Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';

/** Moves the paged view; released with the view. */
export interface PagerController {
  /** Animates to `index` over 250 ms, ease-in-out; the page change is reported as any other. */
  animateTo(index: number): void;
}

interface Range {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/**
 * A horizontally swiped view of `count` pages in which only the pages in view and their
 * neighbours exist: 240 pages cost what three do.
 */
export function QuestionPager({
  count,
  initialIndex,
  currentIndex,
  renderPage,
  onPageChanged,
  controller,
}: {
  count: number;
  /** The first page; read once, when the view is built. */
  initialIndex: number;
  /** The page the screen shows; the others are inert. */
  currentIndex: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  controller: RefObject<PagerController | null>;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const [range, setRange] = useState<Range | null>(null);
  const reportRef = useRef(onPageChanged);
  useEffect(() => {
    reportRef.current = onPageChanged;
  });
  const firstIndex = useRef(initialIndex);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const swiper = new Swiper(root, {
      modules: [Virtual],
      initialSlide: firstIndex.current,
      speed: 300,
      threshold: 6,
      resistanceRatio: 0.6,
      virtual: {
        enabled: true,
        cache: false,
        slides: Array.from({ length: count }, (_, index) => index),
        // The neighbour that comes into reach is built in slices, apart from the page change
        // itself, so no swipe waits for a whole page to be made.
        renderExternal: ({ from, to, offset }) =>
          startTransition(() => setRange({ from, to, offset })),
        renderExternalUpdate: false,
      },
      on: {
        slideChange: (s) => reportRef.current(s.activeIndex),
      },
    });
    swiperRef.current = swiper;
    controller.current = {
      animateTo(index) {
        if (!swiper.destroyed) swiper.slideTo(index, 250);
      },
    };
    return () => {
      controller.current = null;
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [count, controller]);

  // Once React has put the new window of pages in, Swiper lays them out.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (swiper === null || swiper.destroyed || range === null) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [range]);

  const pages: ReactNode[] = [];
  if (range !== null) {
    for (let index = range.from; index <= range.to; index += 1) {
      const current = index === currentIndex;
      pages.push(
        <div
          key={index}
          className="swiper-slide question-slide"
          data-swiper-slide-index={index}
          style={{ left: range.offset }}
          inert={!current}
          aria-hidden={current ? undefined : true}
        >
          {renderPage(index)}
        </div>,
      );
    }
  }

  return (
    <div ref={rootRef} className="swiper question-pager" data-testid="question-pager">
      <div className="swiper-wrapper">{pages}</div>
    </div>
  );
}
