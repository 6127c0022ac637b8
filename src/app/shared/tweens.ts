import type { gsap as Gsap } from 'gsap';

export type GsapEngine = typeof Gsap;

let engine: Promise<GsapEngine> | undefined;

/**
 * The tweening engine with its drag and 2-D physics extensions registered. It is loaded apart
 * from the start-up bundle so that the first screen appears sooner; the first call starts the
 * load and every later call shares it.
 */
export function loadTweens(): Promise<GsapEngine> {
  engine ??= Promise.all([
    import('gsap'),
    import('gsap/Physics2DPlugin'),
    import('gsap/Draggable'),
  ]).then(([{ gsap }, { Physics2DPlugin }, { Draggable }]) => {
    gsap.registerPlugin(Physics2DPlugin, Draggable);
    return gsap;
  });
  return engine;
}
