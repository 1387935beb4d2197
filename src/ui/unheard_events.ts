/**
 * Events that every fade, slide and press effect fires as it starts and that nothing in the
 * app listens for. Each would still pass through React's root listener, inside the frame that
 * answers a tap; they stop at the window, ahead of the root. (`transitionend` and
 * `animationend` are heard: the pagers, the match cards and the press shield.)
 */
const unheard = [
  'transitionrun',
  'transitionstart',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationcancel',
];

const stop = (event: Event) => event.stopPropagation();

export function stopUnheardEvents(): void {
  for (const type of unheard) window.addEventListener(type, stop, { capture: true });
}
