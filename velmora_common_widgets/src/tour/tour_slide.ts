/** One page of the welcome tour: a pictogram, a title and a sentence or two. */
export class TourSlide {
  /** A Material Community icon name. */
  readonly icon: string;
  readonly title: string;
  readonly body: string;

  constructor({ icon, title, body }: { icon: string; title: string; body: string }) {
    this.icon = icon;
    this.title = title;
    this.body = body;
    Object.freeze(this);
  }
}
