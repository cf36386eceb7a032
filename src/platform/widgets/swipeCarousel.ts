/**
 * The carousel kit: a strip of slides as wide as their content, scrolled by swiping and by its next and
 * previous arrow elements. Slides stay clickable.
 */

/** Class that marks an element as a carousel container. */
export const CAROUSEL_CONTAINER_CLASS = 'swiper-container';
/** Class of the next-arrow element, looked for inside a container or beside it. */
export const NEXT_ARROW_CLASS = 'swiper-button-next';
/** Class of the previous-arrow element. */
export const PREV_ARROW_CLASS = 'swiper-button-prev';

/** A built carousel. */
export interface SwipeCarousel {
  containers: HTMLElement[];
  destroy(): void;
}

function arrow(container: HTMLElement, className: string): HTMLElement | null {
  return (
    container.querySelector<HTMLElement>(`.${className}`) ??
    container.parentElement?.querySelector<HTMLElement>(`.${className}`) ??
    null
  );
}

/** Builds a swipe carousel on every carousel container of the page. */
export function buildSwipeCarousels(): SwipeCarousel {
  const containers = [...document.querySelectorAll<HTMLElement>(`.${CAROUSEL_CONTAINER_CLASS}`)];
  const cleanups: (() => void)[] = [];
  for (const container of containers) {
    Object.assign(container.style, {
      overflowX: 'auto',
      scrollSnapType: 'x mandatory',
      display: 'flex',
      gap: '0px',
    });
    for (const slide of container.children) {
      if (slide instanceof HTMLElement && !slide.className.includes('swiper-button')) {
        slide.style.flex = '0 0 auto';
        slide.style.scrollSnapAlign = 'start';
      }
    }
    const step = (direction: 1 | -1) => () => {
      const slide = container.firstElementChild as HTMLElement | null;
      container.scrollBy({
        left: direction * (slide?.offsetWidth || container.clientWidth),
        behavior: 'smooth',
      });
    };
    const next = arrow(container, NEXT_ARROW_CLASS);
    const prev = arrow(container, PREV_ARROW_CLASS);
    const onNext = step(1);
    const onPrev = step(-1);
    next?.addEventListener('click', onNext);
    prev?.addEventListener('click', onPrev);
    cleanups.push(() => {
      next?.removeEventListener('click', onNext);
      prev?.removeEventListener('click', onPrev);
    });
  }
  return { containers, destroy: () => cleanups.forEach((cleanup) => cleanup()) };
}
