import { ChangeNotifier } from 'velmora_platform/model';

/** How far a list must move one way before the button follows: a jitter of a finger is no move. */
export const SCROLL_SLACK = 16;

/** One report of a vertical list: where it is and how far it can go. */
export interface ScrollPlace {
  /** Points scrolled from the top. */
  offset: number;
  /** The furthest offset the list can reach (content height less viewport height). */
  maxOffset: number;
}

/** The scroll rule's memory: whether the button shows, and the place it last turned at. */
export interface ScrollAway {
  shown: boolean;
  /** The offset the button's state last changed at, or the furthest since in the same direction. */
  mark: number | null;
}

export const SCROLL_START: ScrollAway = { shown: true, mark: null };

/**
 * The button steps aside while the list moves down and comes back as soon as it moves up, as a
 * floating button does on a scrolling page. It always shows at the top, and at the end, where
 * the list leaves room for it and a shopper who read it all reaches for the basket. `from` is the list's
 * offset at its report before, the start of the move when the state has no mark of its own yet
 * (another list took over). Offsets beyond the ends (a phone's bounce at either end) count as the
 * end itself, so a bounce is no move back.
 */
export function scrolled(state: ScrollAway, place: ScrollPlace, from: number): ScrollAway {
  const end = Math.max(place.maxOffset, 0);
  const clamp = (value: number) => Math.min(Math.max(value, 0), end);
  const offset = clamp(place.offset);
  if (offset <= 0 || offset >= end) return { shown: true, mark: offset };
  const mark = state.mark ?? clamp(from);
  if (state.shown) {
    if (offset < mark) return { shown: true, mark: offset };
    return offset - mark >= SCROLL_SLACK ? { shown: false, mark: offset } : { shown: true, mark };
  }
  if (offset > mark) return { shown: false, mark: offset };
  return mark - offset >= SCROLL_SLACK ? { shown: true, mark: offset } : { shown: false, mark };
}

/**
 * Whether a page's floating button shows: not while its list is scrolled away from it, nor while
 * anything covers the page (a sheet or a dialog, which the button must never be drawn over).
 */
export class FloatingButtonState extends ChangeNotifier {
  private scroll: ScrollAway = SCROLL_START;
  private readonly covers = new Set<object>();

  get shown(): boolean {
    return this.scroll.shown && this.covers.size === 0;
  }

  /** Whether something covers the page, so the button is not drawn at all. */
  get covered(): boolean {
    return this.covers.size > 0;
  }

  /** A report of the page's vertical list, which stood at `from` at its report before. */
  scrolledTo(place: ScrollPlace, from: number): void {
    this.change(scrolled(this.scroll, place, from));
  }

  /** Brings the button back, for another list (a tab switched to) or a keyboard's focus on it. */
  reveal(): void {
    this.change(SCROLL_START);
  }

  cover(owner: object): void {
    if (this.covers.has(owner)) return;
    this.covers.add(owner);
    this.notifyListeners();
  }

  uncover(owner: object): void {
    if (this.covers.delete(owner)) this.notifyListeners();
  }

  private change(next: ScrollAway): void {
    const before = this.scroll;
    this.scroll = next;
    if (before.shown !== next.shown && this.covers.size === 0) this.notifyListeners();
  }
}
