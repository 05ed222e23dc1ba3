// The store's alerts, open and attended, generated from the seed with a seeded generator.
import { type Category, categories } from './categories';
import { type Random, seededRandom } from './random';
import type { Seed } from './seed';
import type { Moment } from './timestamps';

export interface Alert {
  category: Category;
  id: number;
  detailId: number;
  raised: Moment;
  picture: string;
  clip: string; // '' when the alert has no clip
  aisle: string;
  camera: number;
  handled?: { at: Moment; remark: string };
}

export type AlertCounts = Record<Category, number>;

const minute = 60_000;
const withClips: readonly Category[] = ['Theft', 'Active'];

export class AlertBook {
  private alerts = new Map<Category, Alert[]>();
  private nextId = new Map<Category, number>();
  private readonly live: Random;

  constructor(
    private readonly seed: Seed,
    private readonly baseMs: number,
    private readonly remarks: readonly string[],
  ) {
    this.live = seededRandom(seed.randomSeed ^ 0x5eed);
  }

  // Rebuilds every category: the same alerts for the same counts, relative to the base time.
  reset(openAlerts: AlertCounts): void {
    categories.forEach((category, index) => {
      const rnd = seededRandom(this.seed.randomSeed + index * 7919);
      const generated = this.generate(category, openAlerts[category], rnd);
      this.alerts.set(category, generated);
      this.nextId.set(category, this.seed.firstIds[category] + generated.length);
    });
  }

  open(category: Category): Alert[] {
    return this.all(category)
      .filter((a) => !a.handled)
      .sort((a, b) => b.raised.ms - a.raised.ms || b.id - a.id);
  }

  attended(category: Category, limit: number): Alert[] {
    return this.all(category)
      .filter((a) => a.handled)
      .sort((a, b) => (b.handled?.at.ms ?? 0) - (a.handled?.at.ms ?? 0) || b.id - a.id)
      .slice(0, limit);
  }

  counts(): AlertCounts {
    const entries = categories.map((c) => [c, this.all(c).filter((a) => !a.handled).length]);
    return Object.fromEntries(entries) as AlertCounts;
  }

  // Marks the open alert that matches as attended; undefined when none is open.
  attend(
    category: Category,
    matches: (alert: Alert) => boolean,
    at: Moment,
    remark: string,
  ): Alert | undefined {
    const alert = this.all(category).find((a) => !a.handled && matches(a));
    if (alert) alert.handled = { at, remark };
    return alert;
  }

  raise(category: Category, nowMs: number): Alert {
    const id = this.nextId.get(category) ?? this.seed.firstIds[category];
    this.nextId.set(category, id + 1);
    // A fresh alert always brings its clip, where the category has clips, to show off the player.
    const alert = this.draw(category, id, this.detailIdFor(category, id), nowMs, this.live, true);
    this.all(category).push(alert);
    return alert;
  }

  private all(category: Category): Alert[] {
    return this.alerts.get(category) ?? [];
  }

  private detailIdFor(category: Category, id: number): number {
    return this.seed.firstDetailId + categories.indexOf(category) * 100_000 + id;
  }

  private generate(category: Category, open: number, rnd: Random): Alert[] {
    const { min, max } = this.seed.minutesBetweenAlerts;
    const total = open + this.seed.attendedAlerts[category];
    const times: number[] = [];
    let t = this.baseMs;
    for (let k = 0; k < total; k += 1) {
      t -= Math.round((min + rnd.next() * (max - min)) * minute);
      times.push(t);
    }
    // Oldest first, so ids grow with time; the oldest ones make the attended history.
    return times.reverse().map((raisedMs, k) => {
      const id = this.seed.firstIds[category] + k;
      const alert = this.draw(category, id, this.detailIdFor(category, id), raisedMs, rnd);
      if (k < total - open) {
        const wait = this.seed.minutesToAttend;
        const handledMs = raisedMs + rnd.int(wait.min, wait.max) * minute + rnd.int(0, 59_999);
        alert.handled = {
          at: { ms: Math.min(handledMs, this.baseMs - minute), micro: rnd.int(0, 999) },
          remark: rnd.pick(this.remarks),
        };
      }
      return alert;
    });
  }

  private draw(
    category: Category,
    id: number,
    detailId: number,
    ms: number,
    rnd: Random,
    clip = rnd.next() < this.seed.shareWithClip,
  ): Alert {
    const hasClip = withClips.includes(category) && clip;
    // The scenes take turns, so neighbouring alerts show different pictures; the clip, camera and
    // aisle are the ones drawn in the picture.
    const scenes = this.seed.scenes[category];
    const scene = scenes[id % scenes.length];
    return {
      category,
      id,
      detailId,
      raised: { ms, micro: rnd.int(0, 999) },
      picture: scene.picture,
      clip: hasClip ? (scene.clip ?? '') : '',
      aisle: scene.aisle,
      camera: scene.camera,
    };
  }
}
