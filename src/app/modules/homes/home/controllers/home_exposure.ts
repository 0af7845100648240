// Which feed cards were shown: every card built since the last scroll began is listed (a card built again is
// listed again), and each scroll end reports the list once as `feedCardExposure`. A report takes the entries of
// that moment; emptying the list later changes no report already made.
import type { ExposureEntry } from './home_feed_logic';

export class HomeExposure {
  private list: ExposureEntry[] = [];

  constructor(private readonly report: (cardExposureList: ExposureEntry[]) => void) {}

  get entries(): readonly ExposureEntry[] {
    return this.list;
  }

  add(entry: ExposureEntry): void {
    this.list.push(entry);
  }

  /** A scroll or a pull-to-refresh begins. */
  clear(): void {
    this.list = [];
  }

  /** Sends the report when there is anything to report. */
  flush(): void {
    if (this.list.length === 0) return;
    this.report([...this.list]);
  }
}
