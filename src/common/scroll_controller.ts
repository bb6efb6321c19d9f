/** One scrolling element a controller is attached to. */
export interface ScrollPosition {
  readonly element: HTMLElement;
  /** How far it is scrolled, in CSS pixels. */
  readonly pixels: number;
  /** The largest scroll offset its content allows. */
  readonly maxScrollExtent: number;
}

type Listener = () => void;

/** The bounce at the end of a scroll-to-top: the ease-out half of a bouncing ball. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function positionOf(element: HTMLElement): ScrollPosition {
  return {
    element,
    pixels: element.scrollTop,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

/**
 * Watches the scrolling elements it is attached to, so a controller can follow and move the
 * scroll position of a list without holding the DOM itself. A view attaches its scroller with
 * `ref={(el) => controller.attach(el)}`; the function that `attach` answers detaches it again.
 */
export class ScrollController {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };
  private animation = 0;
  private finishAnimation: (() => void) | undefined;
  private disposed = false;

  attach(element: HTMLElement | null): (() => void) | undefined {
    if (!element || this.disposed || this.elements.has(element)) return undefined;
    this.elements.add(element);
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => this.detach(element);
  }

  detach(element: HTMLElement): void {
    if (!this.elements.delete(element)) return;
    element.removeEventListener('scroll', this.onScroll);
  }

  get hasClients(): boolean {
    return this.elements.size > 0;
  }

  /** Every attached scroller, as it stands now. */
  get positions(): ScrollPosition[] {
    return [...this.elements].map(positionOf);
  }

  /** The one attached scroller; undefined when none or several are attached. */
  get position(): ScrollPosition | undefined {
    if (this.elements.size !== 1) return undefined;
    return positionOf(this.elements.values().next().value as HTMLElement);
  }

  get offset(): number {
    return this.position?.pixels ?? 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.cancelAnimation();
    for (const el of this.elements) el.scrollTop = offset;
  }

  /** Scrolls every attached scroller to `offset` over `durationMs`; resolves when done. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = bounceOut): Promise<void> {
    this.cancelAnimation();
    const targets = [...this.elements].map((el) => ({ el, from: el.scrollTop }));
    if (targets.length === 0) return Promise.resolve();
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
    if (!raf || durationMs <= 0) {
      for (const t of targets) t.el.scrollTop = offset;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        const k = curve(t);
        for (const target of targets) target.el.scrollTop = target.from + (offset - target.from) * k;
        if (t < 1 && !this.disposed) this.animation = raf(step);
        else {
          this.animation = 0;
          this.finishAnimation = undefined;
          resolve();
        }
      };
      this.animation = raf(step);
    });
  }

  dispose(): void {
    this.cancelAnimation();
    this.disposed = true;
    for (const el of [...this.elements]) this.detach(el);
    this.listeners.clear();
  }

  /** A newer move (or the end of the controller) stops the running one where it is. */
  private cancelAnimation(): void {
    if (this.animation && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.animation);
    this.animation = 0;
    const finish = this.finishAnimation;
    this.finishAnimation = undefined;
    finish?.();
  }
}
