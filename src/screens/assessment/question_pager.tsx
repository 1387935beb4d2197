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
  /**
   * Animates to `index` over 250 ms, ease-in-out; the page change is reported as any other.
   * Once at rest, the page's heading takes focus.
   */
  animateTo(index: number): void;
}

const jumpMs = 250;

interface Range {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
  /**
   * Pages that came into reach with this range, away from the page in view: built first
   * without their lower part, which follows a frame later.
   */
  readonly partial: ReadonlySet<number>;
}

const none: ReadonlySet<number> = new Set();

/**
 * A horizontally swiped view of `count` pages in which only the pages in view and their
 * neighbours exist: 240 pages cost what three do.
 */
export function QuestionPager({
  count,
  initialIndex,
  renderPage,
  onPageChanged,
  controller,
}: {
  count: number;
  /** The first page; read once, when the view is built. */
  initialIndex: number;
  /**
   * One page; `whole` false asks for the page without its lower part. Laying a new page out
   * whole in one frame takes longer than a frame at a phone's pace, so the pager builds a
   * neighbour in two.
   */
  renderPage: (index: number, whole: boolean) => ReactNode;
  onPageChanged: (index: number) => void;
  controller: RefObject<PagerController | null>;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const [range, setRange] = useState<Range | null>(null);
  // The page at rest on screen; the others are inert and hidden from assistive technology.
  // It follows once a move has come to rest, so that releasing one page and taking up the
  // next is restyled in a frame of its own, not in the one that builds the new neighbour.
  const [settled, setSettled] = useState(initialIndex);
  const reportRef = useRef(onPageChanged);
  // In the commit itself: a passive effect would post a task after every answer.
  useLayoutEffect(() => {
    reportRef.current = onPageChanged;
  });
  const firstIndex = useRef(initialIndex);
  // A page moved to by a button takes focus on its heading once it has come to rest.
  const focusOnRest = useRef<number | null>(null);
  useEffect(() => {
    if (focusOnRest.current !== settled) return;
    focusOnRest.current = null;
    rootRef.current
      ?.querySelector<HTMLElement>(`[data-swiper-slide-index="${settled}"] [tabindex="-1"]`)
      ?.focus({ preventScroll: true });
  }, [settled]);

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
        renderExternal(this: Swiper, { from, to, offset }) {
          const active = this.activeIndex;
          startTransition(() =>
            setRange((previous) => {
              const partial = new Set<number>();
              if (previous !== null) {
                for (let index = from; index <= to; index += 1) {
                  const known = index >= previous.from && index <= previous.to;
                  if (!known && index !== active) partial.add(index);
                }
              }
              return { from, to, offset, partial: partial.size > 0 ? partial : none };
            }),
          );
        },
        renderExternalUpdate: false,
      },
      on: {
        slideChange: (s) => reportRef.current(s.activeIndex),
        transitionEnd: (s) => setSettled(s.activeIndex),
      },
    });
    swiperRef.current = swiper;
    controller.current = {
      animateTo(index) {
        if (swiper.destroyed) return;
        focusOnRest.current = index;
        swiper.slideTo(index, jumpMs);
        // A jump whose slide never ran (the wrapper was already placed) gets no transitionend,
        // and the pager would wait for it for good, its page inert; end it once it is due.
        setTimeout(() => {
          if (!swiper.destroyed && swiper.animating && swiper.activeIndex === index) {
            swiper.transitionEnd();
          }
        }, jumpMs + 100);
      },
    };
    return () => {
      controller.current = null;
      swiperRef.current = null;
      swiper.destroy(true, false);
    };
  }, [count, controller]);

  // Once React has put the new window of pages in, Swiper learns which elements they are. The
  // pages take their width from CSS and the page grid does not change, so nothing is measured:
  // measuring here would lay the new page out inside the task that built it.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (swiper === null || swiper.destroyed || range === null) return;
    swiper.slides = Array.from(swiper.wrapperEl.children).filter(
      (child): child is HTMLElement => child instanceof HTMLElement,
    );
    swiper.updateSlidesClasses();
  }, [range]);

  // The rest of a new neighbour, once its first part has been painted.
  useEffect(() => {
    if (range === null || range.partial.size === 0) return;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      // A task posted from the frame runs once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (!cancelled)
          startTransition(() => setRange((r) => (r === range ? { ...r, partial: none } : r)));
      };
      channel.port2.postMessage(null);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [range]);

  const pages: ReactNode[] = [];
  if (range !== null) {
    for (let index = range.from; index <= range.to; index += 1) {
      const current = index === settled;
      pages.push(
        <div
          key={index}
          className="swiper-slide question-slide"
          data-swiper-slide-index={index}
          style={{ left: range.offset }}
          inert={!current}
          aria-hidden={current ? undefined : true}
        >
          {renderPage(index, !range.partial.has(index))}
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
