/**
 * Work that should wait for a paint waits for it here: work that should not compete with the page's first
 * paint (fetching chunks the first screen does not draw with), and work a press starts that should not hold
 * back the paint of what the press showed (its loader).
 */

/** Longest wait for the first contentful paint before the warm-up starts anyway. */
const FIRST_PAINT_WAIT_MS = 2000;

/** Runs `then` once, in a task after the page's first contentful paint (or after a short wait without one). */
export function afterFirstPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    setTimeout(then, 0);
  };
  const painted = () =>
    typeof performance !== 'undefined' && performance.getEntriesByName?.('first-contentful-paint').length > 0;
  if (painted() || typeof PerformanceObserver === 'undefined') {
    once();
    return;
  }
  try {
    const observer = new PerformanceObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing in this browser: the wait below starts the warm-up
  }
  setTimeout(once, FIRST_PAINT_WAIT_MS);
}

/**
 * The first signs of the agent at the page: a pointer moved or pressed, a touch, a wheel, a key, a field filled
 * in (typed, pasted or filled by the browser). A focus is none: a screen may give it without the agent.
 */
const ENGAGING_EVENTS = ['pointermove', 'pointerdown', 'touchstart', 'wheel', 'keydown', 'input'] as const;

let engaged = typeof document === 'undefined';
const waitingForAgent: (() => void)[] = [];

function agentEngaged(): void {
  if (engaged) return;
  engaged = true;
  for (const name of ENGAGING_EVENTS) document.removeEventListener(name, agentEngaged, true);
  for (const then of waitingForAgent.splice(0)) afterFirstPaint(then);
}

/**
 * Runs `then` once, in a task after the page's first contentful paint and the agent's first sign at the page
 * (`afterFirstPaint` once the agent has engaged): the code of the screens after the first one is fetched and
 * started while the agent fills the first one in, and a page loading with nobody at it does not start it.
 */
export function afterAgentEngages(then: () => void): void {
  if (engaged) {
    afterFirstPaint(then);
    return;
  }
  if (waitingForAgent.length === 0)
    for (const name of ENGAGING_EVENTS)
      document.addEventListener(name, agentEngaged, { capture: true, passive: true });
  waitingForAgent.push(then);
}

/** Longest wait for the next paint: a hidden page paints nothing, and its work goes on after this. */
const NEXT_PAINT_WAIT_MS = 100;

/**
 * Resolves in a task after the page has painted what is drawn now (the frame after the next animation frame),
 * so that work started then leaves the press that asked for it answered (a loader shown) first; outside a
 * page, in the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, NEXT_PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
