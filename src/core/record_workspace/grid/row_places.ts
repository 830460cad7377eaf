// Which drawn row element each record on screen takes, so rows are drawn over rather than made anew.
/**
 * A place among the drawn rows for each record key: a record drawn before keeps its place (and
 * so its row element, with what the row holds: an open menu, focus), and a record coming into
 * view takes the place of one that went out of it, so its row is drawn over the one that left
 * rather than made anew. Places are handed out lowest first, so the same keys always get the
 * same places.
 */
export class RowPlaces {
  private places = new Map<string, number>();

  placesOf(keys: readonly string[]): number[] {
    const before = this.places;
    const next = new Map<string, number>();
    const taken = new Set<number>();
    const out = new Array<number>(keys.length).fill(-1);
    keys.forEach((key, i) => {
      const place = before.get(key);
      if (place !== undefined && !next.has(key)) {
        next.set(key, place);
        taken.add(place);
        out[i] = place;
      }
    });
    let free = 0;
    keys.forEach((key, i) => {
      if (out[i] >= 0) return;
      const own = next.get(key);
      if (own !== undefined) {
        out[i] = own;
        return;
      }
      while (taken.has(free)) free += 1;
      taken.add(free);
      next.set(key, free);
      out[i] = free;
    });
    this.places = next;
    return out;
  }
}
